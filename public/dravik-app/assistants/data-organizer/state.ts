// The organizer state of the page: created when the layer loads; closing the dialog keeps it.
import { createState } from './core';

export const organizer = createState();
