// The page's last script: loads the story editor layer once more when it has not started in time.
export {};

declare global {
  interface Window {
    DKV12EditorBooted?: boolean;
  }
}

const RETRY_ID = 'dk-v12-editor-retry';
const WAIT_MS = 900;
// The story editor layer's page script, found by its file name whatever its version query.
const STORY_EDITOR_FILE = 'dravik-v12.js';

setTimeout(() => {
  const own = Array.from(document.scripts).find((s) => s.id !== RETRY_ID && s.getAttribute('src')?.split('?')[0].endsWith(STORY_EDITOR_FILE));
  if (!own || window.DKV12EditorBooted || document.getElementById(RETRY_ID)) return;
  const again = document.createElement('script');
  again.id = RETRY_ID;
  again.src = own.getAttribute('src')!;
  document.body.appendChild(again);
}, WAIT_MS);
