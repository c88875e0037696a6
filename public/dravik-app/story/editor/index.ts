// The story editor layer: waits for the editor and the scene reader, then adds the story tools.
import { wait } from './wait';

wait();
