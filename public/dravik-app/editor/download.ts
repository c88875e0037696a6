// Hands files to the user: through the hosting viewer's save capability when it offers one,
// otherwise as a browser download.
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

export const LINK_LIFETIME_MS = 1500;
const NO_SAVING = 'Saving is not available here. Use the downloaded copy of Dravik instead.';

let capability: Promise<SaveCapability | null> | null = null;

function hostCapability(): Promise<SaveCapability | null> {
  const host = window.dravikHost;
  if (!host || typeof host.use !== 'function') return Promise.resolve(null);
  capability ??= Promise.resolve()
    .then(() => host.use('downloads'))
    .then((c) => (c && typeof c.save === 'function' ? c : null))
    .catch(() => null);
  return capability;
}

function browserDownload(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.hidden = true;
  document.body.appendChild(a);
  a.click();
  setTimeout(() => {
    URL.revokeObjectURL(url);
    a.remove();
  }, LINK_LIFETIME_MS);
}

export async function download(name: string, data: Blob | string, type?: string): Promise<void> {
  const blob = data instanceof Blob ? data : new Blob([data], { type: type || 'application/octet-stream' });
  const cap = await hostCapability();
  if (!cap) {
    browserDownload(name, blob);
    toast('Saved ' + name);
    return;
  }
  try {
    await cap.save({ filename: name, data: blob });
    toast('Saved ' + name);
  } catch (err) {
    const failure = (err ?? {}) as { code?: unknown; message?: unknown };
    if (failure.code === 'declined') return;
    await say('Could not save the file', typeof failure.message === 'string' && failure.message ? failure.message : NO_SAVING);
  }
}
