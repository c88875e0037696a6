// Installing the studio as a web app, its install state on the toolbar's install button, and
// switching to a waiting offline shell by an explicit reload. The studio never reloads by itself.
import { close, modal } from '../editor/modal';
import { esc } from '../editor/live';
import { editorState } from '../editor/state';
import { INSTALL_LABELS, installLabelKey, isIOS } from './labels';
import { pageWord } from '../../languages/page-words';

export const INSTALL_KEY = 'dravik-install';
export const RELOAD_DELAY_MS = 350;
const SKIP_WAITING = { type: 'DRAVIK_SKIP_WAITING' };

// The page host's deferred install prompt.
interface InstallPrompt extends Event {
  prompt(): Promise<unknown> | void;
  userChoice: Promise<{ outcome: string }>;
}

export function standalone(): boolean {
  const nav = navigator as Navigator & { standalone?: boolean };
  return window.matchMedia?.('(display-mode: standalone)').matches === true || nav.standalone === true;
}

// Writes the label only when the install state changed since it was last written, so that the
// language layer's translation of the same label stays in place.
export function syncInstallLabels(): void {
  const key = installLabelKey(editorState.updateReady, standalone());
  document.querySelectorAll<HTMLElement>('[data-dkv12="install"]').forEach((button) => {
    if (button.dataset.installLabel === key) return;
    button.dataset.installLabel = key;
    button.textContent = INSTALL_LABELS[key];
  });
}

function rememberInstall(): void {
  try {
    localStorage.setItem(INSTALL_KEY, 'accepted');
  } catch {
    // A store that refuses writes only loses a note nothing reads.
  }
}

const registration = (): Promise<ServiceWorkerRegistration | undefined> =>
  'serviceWorker' in navigator ? navigator.serviceWorker.getRegistration().catch(() => undefined) : Promise.resolve(undefined);

function watchForUpdate(): void {
  void registration().then((reg) => {
    if (!reg) return;
    // A worker waits as an update only beside an active one: a first installation passes through
    // the waiting slot on its way to becoming active.
    const check = () => {
      if (!reg.waiting || !reg.active) return;
      editorState.updateReady = true;
      syncInstallLabels();
    };
    const follow = (worker: ServiceWorker | null) => worker?.addEventListener('statechange', check);
    check();
    // A worker already installing when the page looked is followed too.
    follow(reg.installing);
    reg.addEventListener('updatefound', () => follow(reg.installing));
  });
}

export function installEvents(): void {
  window.addEventListener('beforeinstallprompt', (e) => {
    e.preventDefault();
    editorState.installPrompt = e;
    syncInstallLabels();
  });
  window.addEventListener('appinstalled', () => {
    editorState.installPrompt = null;
    rememberInstall();
    syncInstallLabels();
  });
  watchForUpdate();
}

const TAKEOVER_WAIT_MS = 3000;
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// Tells the waiting worker to take over; resolves once it is active (or was replaced).
function takeOver(worker: ServiceWorker): Promise<void> {
  return new Promise<void>((done) => {
    const settled = () => worker.state === 'activated' || worker.state === 'redundant';
    worker.addEventListener('statechange', () => settled() && done());
    worker.postMessage(SKIP_WAITING);
  });
}

function openUpdate(): void {
  const body = modal(
    'Dravik update ready',
    'A fresh offline shell is ready. Save or download a project backup before reloading; Dravik will never reload automatically while you are working.',
    '<p class="dkv12-notice warn">The update is waiting. Reload only when you are comfortable with the current local save state.</p>' +
      '<div class="dkv12-dialog-actions"><button type="button" class="primary" data-install="reload">Reload now</button><button type="button" data-install="later">Not now</button></div>',
  );
  body.querySelector('[data-install="reload"]')!.addEventListener('click', () => {
    const clicked = Date.now();
    // The page reloads once the waiting shell was told to take over and has done so: a reload
    // that came first would drop the message and leave the update waiting. However slow the
    // browser is, the page still reloads in the end.
    const tookOver = registration().then((reg) => (reg?.waiting ? takeOver(reg.waiting) : undefined));
    void Promise.race([tookOver, pause(TAKEOVER_WAIT_MS)])
      .catch(() => undefined)
      .then(() => setTimeout(() => location.reload(), Math.max(0, RELOAD_DELAY_MS - (Date.now() - clicked))));
  });
  body.querySelector('[data-install="later"]')!.addEventListener('click', close);
}

function openInstructions(): void {
  const hint = isIOS(navigator.userAgent)
    ? 'On iPhone or iPad: use Safari’s Share button, then choose Add to Home Screen.'
    : 'In Chrome or Edge, use the install icon in the address bar or the browser menu: Install app.';
  const body = modal(
    'Install Dravik',
    'Install the authoring app so it opens in its own window and keeps its offline shell available after first load.',
    `<p class="dkv12-notice">${esc(hint)}</p><div class="dkv12-dialog-actions"><button type="button" class="primary" data-install="ok">Got it</button></div>`,
  );
  body.querySelector('[data-install="ok"]')!.addEventListener('click', close);
}

export async function openInstall(): Promise<void> {
  if (editorState.updateReady) return openUpdate();
  if (standalone()) return alert(pageWord('Dravik is already installed on this device.'));
  const offer = editorState.installPrompt as InstallPrompt | null;
  if (!offer) return openInstructions();
  // A prompt can be shown only once: it is dropped whatever the author chooses.
  editorState.installPrompt = null;
  try {
    await offer.prompt();
    const choice = await offer.userChoice;
    if (choice?.outcome === 'accepted') rememberInstall();
  } catch (err) {
    console.warn('Dravik install prompt:', err);
  }
  syncInstallLabels();
}
