// The layer's start, in order; runs at most once per page. A failed start leaves the layer off and
// the rest of the page working.
import { addToolbar, addWelcome } from './entry-points';
import { listenKeys, openFromHash } from './keys';
import { publishFacade } from './facade';
import { bootOnce, keepEntryPoints } from '../boot-once';

const STEPS: (() => void)[] = [() => keepEntryPoints(addToolbar, addWelcome), listenKeys, openFromHash, publishFacade];

export const boot = (): void => bootOnce('DKV14DataOrganizer', STEPS, 'Dravik Data Organizer boot failed:');
