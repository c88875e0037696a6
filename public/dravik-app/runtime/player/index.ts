// Player section: markdown subset, state application and the base story player.
