// The media figure of a media scene: video, audio or image, with caption, credit and transcript.
import type { SceneRecord } from '../shared/records';
import { inferMediaKind, safeMediaUrl } from '../shared/addresses';

/**
 * Turns a scene's media address into a figure whose player depends on the kind inferMediaKind
 * reports, with an image for whatever is neither video nor audio. The address is settled first;
 * without a usable one the caption, credit and transcript are left out as well.
 */
export function mediaMarkup(scene: SceneRecord, word: (english: string) => string): string {
  const esc = window.DK.util.esc;
  const src = safeMediaUrl(scene.mediaUrl);
  if (!src) return '';
  const kind = inferMediaKind(scene);
  let player: string;
  if (kind === 'video') {
    // An empty result here costs only the poster attribute; the video is still shown.
    const poster = safeMediaUrl(scene.posterUrl);
    player =
      `<video controls preload="metadata"${poster ? ` poster="${esc(poster)}"` : ''}>` +
      `<source src="${esc(src)}">${esc(word('Your browser cannot play this video.'))}</video>`;
  } else if (kind === 'audio') {
    player = `<audio controls preload="metadata"><source src="${esc(src)}">${esc(word('Your browser cannot play this audio.'))}</audio>`;
  } else {
    // Falls back from the alt text to the heading, then to a fixed phrase, so the image never has
    // an empty alt.
    const alt = String(scene.alt || scene.heading || '') || word('Story media');
    player = `<img src="${esc(src)}" alt="${esc(alt)}" loading="lazy">`;
  }
  // Images keep just the shared class; audio, for example, adds dkv12-media-audio.
  const kindClass = kind === 'image' ? '' : ` dkv12-media-${kind}`;
  return (
    `<figure class="dkv11-media${kindClass}">${player}` +
    (scene.caption ? `<figcaption>${esc(scene.caption)}</figcaption>` : '') +
    (scene.mediaCredit ? `<p class="dkv12-media-credit"><small>${esc(scene.mediaCredit)}</small></p>` : '') +
    (scene.transcript
      ? `<details class="dkv12-transcript"><summary>${esc(word('Transcript / description'))}</summary><p>${esc(scene.transcript)}</p></details>`
      : '') +
    '</figure>'
  );
}
