// The layer state for the page's life (never saved), and the tags that tell a current answer from
// a stale one.
import type { LayerState } from './types';

export const layerState: LayerState = {
  task: 'story_plan',
  result: null,
  request: null,
  activeModal: false,
};

// Raised on every redraw and close of the dialog, and on every request sent: an answer counts
// only while both are still the ones it was sent under.
export const tags = { dialog: 0, request: 0 };
