// Where the story frame gets the reader's parts: from the share page around it when it is that
// page's frame, else straight from the server. Either way as addresses the page can load.
import { PARTS_REQUEST, isPartsAnswer, type PartsRequest } from './messages';

export type PartSource = (urls: string[], type: string) => Promise<string[]>;

const direct: PartSource = (urls) => Promise.resolve(urls);

// The share page of this story document: /s/<slug> for /s/<slug>/story.
export function framedByItsSharePage(href: string, referrer: string, framed: boolean): boolean {
  if (!framed || !referrer) return false;
  try {
    const own = new URL(href);
    const from = new URL(referrer);
    return from.origin === own.origin && from.pathname + '/story' === own.pathname;
  } catch {
    return false;
  }
}

function fromSharePage(): PartSource {
  let next = 0;
  return (urls, type) =>
    new Promise((ok, fail) => {
      const id = ++next;
      const listen = (event: MessageEvent) => {
        if (event.source !== window.parent || !isPartsAnswer(event.data) || event.data.id !== id) return;
        window.removeEventListener('message', listen);
        const { texts } = event.data;
        if (!texts || texts.length !== urls.length) return fail(new Error('The share page could not fetch the reader.'));
        ok(texts.map((text) => URL.createObjectURL(new Blob([text], { type }))));
      };
      window.addEventListener('message', listen);
      const request: PartsRequest = { type: PARTS_REQUEST, id, urls };
      // The share page is on the server's origin, which this document was loaded from.
      window.parent.postMessage(request, new URL(location.href).origin);
    });
}

export function partSource(): PartSource {
  return framedByItsSharePage(location.href, document.referrer, window.parent !== window) ? fromSharePage() : direct;
}
