// The share page's side of its story frame: gives the frame the focus, fetches the reader's parts
// the frame asks for, only those the page lists, and hands their texts to the frame. Inlined into
// the share page.
import { PARTS_ANSWER, isPartsRequest, type PartsAnswer } from './messages';

interface HostList {
  // Every part a story may ask for; the core ones are fetched at once.
  parts: string[];
  core: string[];
}

const list = JSON.parse(document.getElementById('dk-share-parts')?.textContent || '{}') as HostList;
const allowed = new Set(list.parts);
const frame = document.querySelector('iframe') as HTMLIFrameElement;
const fetched = new Map<string, Promise<string>>();

function text(url: string): Promise<string> {
  let pending = fetched.get(url);
  if (!pending) {
    pending = fetch(url).then((res) => {
      if (!res.ok) throw new Error(`${url}: ${res.status}`);
      return res.text();
    });
    // A failed fetch is tried again when it is asked for again.
    pending.catch(() => fetched.delete(url));
    fetched.set(url, pending);
  }
  return pending;
}

for (const url of list.core) text(url).catch(() => undefined);

// Keys scroll the story as on its saved page; a page that embeds the story keeps its own focus.
if (window.top === window) frame.addEventListener('load', () => frame.contentWindow?.focus());

window.addEventListener('message', async (event) => {
  if (event.source !== frame.contentWindow || !isPartsRequest(event.data)) return;
  const { id, urls } = event.data;
  let answer: PartsAnswer;
  try {
    if (!urls.every((url) => allowed.has(url))) throw new Error('The story asked for something that is not a reader part.');
    answer = { type: PARTS_ANSWER, id, texts: await Promise.all(urls.map(text)) };
  } catch (err) {
    console.warn('Dravik share page:', err);
    answer = { type: PARTS_ANSWER, id, failed: true };
  }
  // The frame's origin is opaque, so it cannot be named; the texts are public files.
  frame.contentWindow?.postMessage(answer, '*');
});
