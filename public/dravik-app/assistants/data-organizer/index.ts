// The Data Organizer layer: waits for the editor and the story editor layer, then adds its entry
// points and its dialog.
import { wait } from './wait';

wait();
