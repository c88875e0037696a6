// Start-up of a shared story page: loads the reader's parts its story needs, then starts the reader
// as a saved story page does. Inlined into the story document, so it carries its own message table.
import { bootExportedPage } from '../export/boot';
import { payloadJSON, selectExport } from '../export/select';
import { readerWord } from '../../languages/phrases/reader-words';
import { loadScripts, loadStyles } from './load';
import { extraParts, type SharedStory } from './parts';
import { partSource } from './source';

const FAILED = 'This story could not be shown. Reload the page to try again.';

function failureText(): string {
  const column = ({ 'zh-CN': 1, 'zh-TW': 2 } as Record<string, 1 | 2>)[document.documentElement.lang];
  return column ? readerWord(FAILED)[column] : FAILED;
}

function showFailure(): void {
  const app = document.getElementById('app') as HTMLElement;
  const box = document.createElement('main');
  box.className = 'dk-note';
  const text = document.createElement('p');
  text.textContent = failureText();
  box.append(text);
  app.replaceChildren(box);
}

// Texts handed over by the share page are in use once loaded.
const release = (address: string) => {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
};

async function start(): Promise<void> {
  const block = document.getElementById('dk-share');
  const shared = JSON.parse((block && block.textContent) || '{}') as SharedStory;
  const source = partSource();
  const load = (urls: string[], type: string, add: (urls: string[]) => Promise<void>) =>
    source(urls, type).then((addresses) => add(addresses).finally(() => addresses.forEach(release)));
  const scripts = (urls: string[]) => load(urls, 'text/javascript', loadScripts);
  await Promise.all([load(shared.parts.styles, 'text/css', loadStyles), scripts(shared.parts.core)]);
  const { payload, needs } = selectExport(shared.project, { type: 'story', id: shared.storyId }, window.DK);
  const extra = extraParts(shared.parts, needs);
  if (extra.length) await scripts(extra);
  const data = document.createElement('script');
  data.type = 'application/json';
  data.id = 'dk-data';
  data.textContent = payloadJSON(payload);
  document.body.append(data);
  await new Promise<void>((ok, fail) => {
    bootExportedPage('story', fail);
    ok();
  });
}

start().catch((err) => {
  console.warn('Dravik shared story:', err);
  showFailure();
});
