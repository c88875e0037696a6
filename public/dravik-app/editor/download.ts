// Hands files to the user: through the hosting viewer's save capability when it offers one,
// otherwise as a browser download.
import { saveBlob } from '../shared/download';
import { say } from './dialogs';
import { toast } from './notices';

interface SaveCapability {
  save(request: { filename: string; data: Blob }): Promise<unknown>;
}

// Page-global bridge of a hosting viewer that shows the studio inside itself.
interface HostBridge {
  use(capability: 'downloads'): Promise<SaveCapability | null | undefined>;
}

declare global {
  interface Window {
    dravikHost?: HostBridge;
  }
}

const NO_SAVING = 'Saving is not available here. Use the downloaded copy of Dravik instead.';

/**
 * The promise is kept rather than its result, so downloads started together ask the host once. A
 * refusal or failure is kept too, as null, for the life of the page.
 */
let capability: Promise<SaveCapability | null> | null = null;

function hostCapability(): Promise<SaveCapability | null> {
  const host = window.dravikHost;
  // Nothing is cached on this path, so a bridge that appears later is still found by the next
  // download.
  if (!host || typeof host.use !== 'function') return Promise.resolve(null);
  // Calling `use` inside `then` turns a synchronous throw into a rejection, which the final
  // `catch` maps to null.
  capability ??= Promise.resolve()
    .then(() => host.use('downloads'))
    .then((c) => (c && typeof c.save === 'function' ? c : null))
    .catch(() => null);
  return capability;
}

export async function download(name: string, data: Blob | string, type?: string): Promise<void> {
  const blob = data instanceof Blob ? data : new Blob([data], { type: type || 'application/octet-stream' });
  const cap = await hostCapability();
  if (!cap) {
    saveBlob(name, blob);
    toast('Saved ' + name);
    return;
  }
  try {
    await cap.save({ filename: name, data: blob });
    toast('Saved ' + name);
  } catch (err) {
    const failure = (err ?? {}) as { code?: unknown; message?: unknown };
    // A declined save ends silently: no notice, and no browser download in its place.
    if (failure.code === 'declined') return;
    await say('Could not save the file', typeof failure.message === 'string' && failure.message ? failure.message : NO_SAVING);
  }
}
