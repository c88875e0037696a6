// The published-story viewer: `?story=<slug>&view=1` turns the studio into a read-only reader of
// that publication. The live record keeps its identity and gets the published content; saves are
// held first, so the author's stored project is never written over. Any failure leaves the editor
// as it was (only the body class stays) and writes one console warning.
import { viewerSlug } from './address';
import { publishedView } from './published';

export const READER_CLASS = 'dkv11-reader-shell';
export const CHROME_DELAY_MS = 100;
export const NOT_FOUND = 'Story not found';
const WARNING = 'Dravik story viewer:';

// The editing chrome around the story preview: side list, settings panel, top bar, workspace bar.
const CHROME = ['#side', '#panel', 'header.top', '#ws-bar'];

function removeChrome(): void {
  const sweep = () => document.querySelectorAll(CHROME.join(',')).forEach((el) => el.remove());
  sweep();
  // The editor draws its workspace bar again on every redraw.
  new MutationObserver(() => {
    if (document.querySelector(CHROME.join(','))) sweep();
  }).observe(document.body, { childList: true, subtree: true });
}

async function fetchPublished(slug: string): Promise<unknown> {
  const res = await fetch('/api/published/' + encodeURIComponent(slug));
  if (res.status < 200 || res.status > 299) throw new Error(NOT_FOUND);
  return JSON.parse(await res.text());
}

// `normalise` brings a published story into the form the editor's story preview reads (its slide
// mirror included); it changes the copy in memory only.
export async function queryViewer(normalise: (story: Record<string, unknown>) => void): Promise<void> {
  const slug = viewerSlug(location.search);
  if (!slug) return;
  document.body.classList.add(READER_CLASS);
  try {
    const view = publishedView(await fetchPublished(slug));
    const debug = window.DKAPP.debug;
    const live = debug.project as Record<string, unknown> | null;
    if (!live) throw new Error('No project is open');
    debug.holdSaves();
    for (const key of Object.keys(live)) delete live[key];
    Object.assign(live, view.project);
    for (const story of view.project.stories as Record<string, unknown>[]) normalise(story);
    debug.select('story', view.storyId);
    setTimeout(removeChrome, CHROME_DELAY_MS);
  } catch (err) {
    console.warn(WARNING, err);
  }
}
