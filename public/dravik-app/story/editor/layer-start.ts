// How a layer starts once what it builds on is there: at once if it already is, else when the
// layer below says it has started, else on a poll. One attempt per copy of the layer, so a start
// that fails is reported once.

// Sent on `window` once the editor has loaded its project and drawn its first screen.
export const EDITOR_READY = 'dravik:ready';
// Sent on `window` once the story editor layer has started, for the layers that build on it.
export const STORY_EDITOR_READY = 'dravik:story-editor-ready';

export function startWhenReady(o: { ready(): boolean; started(): boolean; start(): void; after: string; pollMs: number }): void {
  let tried = false;
  const attempt = () => {
    if (tried || o.started()) return true;
    if (!o.ready()) return false;
    tried = true;
    o.start();
    return true;
  };
  const poll = () => {
    if (!attempt()) setTimeout(poll, o.pollMs);
  };
  addEventListener(o.after, attempt, { once: true });
  poll();
}
