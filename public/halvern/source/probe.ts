// Reads a file's playable duration from a metadata-only media element.
const PROBE_TIMEOUT_MS = 7000;

export function audioMetadata(file: Blob): Promise<number | null> {
  if (typeof Audio === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const media = new Audio();
    let answered = false;
    // The two media events and the timeout compete, and the first one wins. The flag also absorbs
    // an event set off by the cleanup itself, which clears the element before revoking its URL.
    const answer = (value: number | null) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      media.removeAttribute('src');
      media.load();
      URL.revokeObjectURL(url);
      resolve(value);
    };
    const timer = setTimeout(() => answer(null), PROBE_TIMEOUT_MS);
    media.preload = 'metadata';
    // An endless or unknown duration becomes null, which preflightSource refuses.
    media.addEventListener('loadedmetadata', () => answer(Number.isFinite(media.duration) ? media.duration : null));
    media.addEventListener('error', () => answer(null));
    // Set last, once the listeners and the timeout are in place.
    media.src = url;
  });
}
