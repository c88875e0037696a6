// Runs right after the editor script: the way back out of the editor, the editor's start-up and the
// offline worker.

const EDITOR_PATHS = ['/dravik-app/', '/dravik-app/index.html'];
/**
 * Key in the history state that tells the two entries apart: its value is 'landing' on the lower
 * one and 'editor' on the upper one.
 */
const MARKER = 'dkStudioBackFallback';
const WORKER = 'sw.js?v=1.4.4b';

type HistoryState = Record<string, unknown>;
/**
 * History state can be null or any stored value; whatever is not a plain object becomes {}, so it
 * can be read by key and spread.
 */
const asState = (value: unknown): HistoryState =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as HistoryState) : {};

function pointBackToSuite(link: HTMLAnchorElement): void {
  link.href = '../corvane/';
  link.title = 'Back to Corvane Multimedia Suite';
  link.setAttribute('aria-label', 'Back to Suite');
  const label = document.createElement('span');
  label.className = 'dk-back-label';
  label.textContent = 'Back to Suite';
  link.replaceChildren('← ', label);
}

// A direct visit gets a landing entry under the editor entry; Back onto it goes to the site's root.
function setUpWayBack(): void {
  const link = document.getElementById('b-back-studio') as HTMLAnchorElement | null;
  const scheme = location.protocol;
  if (scheme !== 'http:' && scheme !== 'https:') {
    if (!link) return;
    if (scheme === 'file:') link.hidden = true;
    else pointBackToSuite(link);
    return;
  }
  const onEditorPath = () => EDITOR_PATHS.includes(location.pathname);
  if (!onEditorPath() || typeof history.replaceState !== 'function') return;
  const current = asState(history.state);
  // State survives a reload, so an entry already marked 'editor' gets no second landing under it.
  if (current[MARKER] !== 'editor') {
    // The current entry becomes the landing and the editor is pushed above it at the same address.
    // Other keys already in the state are carried into both.
    const landing = { ...current, [MARKER]: 'landing' };
    history.replaceState(landing, '', location.href);
    history.pushState({ ...landing, [MARKER]: 'editor' }, '', location.href);
  }
  const onPop = (e: PopStateEvent) => {
    if (!onEditorPath() || asState(e.state)[MARKER] !== 'landing') return;
    // The listener goes first, so the redirect is started once; replace() then overwrites the
    // landing entry instead of adding another.
    removeEventListener('popstate', onPop);
    location.replace('/');
  };
  addEventListener('popstate', onPop);
}

function registerWorker(): void {
  const local = location.hostname === 'localhost' || location.hostname === '127.0.0.1';
  // Browsers offer workers only in a secure context: https, or plain http on the local machine.
  if (!('serviceWorker' in navigator) || !(location.protocol === 'https:' || local)) return;
  // A failed registration is swallowed, and the page goes on without the worker.
  navigator.serviceWorker.register(WORKER).catch(() => {});
}

setUpWayBack();
// Not awaited, so the worker is registered without waiting for the boot to finish.
void window.DKAPP.boot();
registerWorker();
