// Player section: markdown subset, state application and the base story player.
import { markdown } from './md';
import { Player } from './player';
import { applyState } from './state';

const DK = window.DK;
DK.md = (text) => markdown(text, DK.util.esc);
DK.applyState = (handle, state) => applyState(handle, state, DK.resolveFrame);
DK.Player = Player;
