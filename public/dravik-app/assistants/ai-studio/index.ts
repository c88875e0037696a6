// The AI Studio layer: waits for the story editor layer, then adds its drafting dialog.
import { wait } from './wait';

wait();
