// Standard charts section: registers its engines and gallery templates in gallery order.
