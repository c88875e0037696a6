// Bytes a reader's browser loads for the share page of a story of one bar chart and four scenes, on
// a first visit and on a later one with a warm cache, by Chromium's own account of the encoded
// bytes, against the downloaded HTML of the same story.
import { launchBrowser, ratio, withHosting } from './harness.mjs';
import { networkBytes, networkLog } from './network-log.mjs';

const FIRST_TARGET = 900 * 1024;
const WARM_TARGET = 60 * 1024;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Publishes the story from the studio as the Publish dialog does; returns its link and its download.
async function publish(page) {
  await page.goto('/dravik-app/index.html');
  await page.waitForFunction('window.DKV12EditorBooted === true');
  return page.evaluate(async () => {
    const project = window.DKAPP.debug.project;
    const visual = window.DKAPP.debug.newVisual('bar');
    const scenes = [1, 2, 3, 4].map((i) => ({ id: `sc_${i}`, type: 'visual', visualId: visual.id, heading: `Scene ${i}`, body: 'Look at the bars.' }));
    project.stories.push({ id: 's_bench', title: 'Bars', dek: 'A benchmark story', mode: 'Scrolly', scenes });
    const body = window.DKV12Editor.currentPayload(project.stories.find((s) => s.id === 's_bench'));
    const res = await fetch('/api/publish', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const html = await window.DK.exportHTMLAsync(body.project, { type: 'story', id: 's_bench' });
    return { sharePath: (await res.json()).sharePath, downloadBytes: new Blob([html]).size };
  });
}

// One visit: until the reader has drawn its first scene.
async function visit(page, log, path) {
  log.length = 0;
  await page.goto(path);
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  await frame.waitForSelector('.dkv11-scene.on');
  await frame.waitForSelector('.dk-sc-sticky canvas');
  return networkBytes(log);
}

await withHosting(async ({ base }) => {
  const browser = await launchBrowser();
  try {
    const studio = await browser.newContext({ baseURL: base });
    const { sharePath, downloadBytes } = await publish(await studio.newPage());
    await studio.close();
    const reader = await browser.newContext({ baseURL: base });
    const page = await reader.newPage();
    const log = await networkLog(reader, page);
    const first = await visit(page, log, sharePath);
    const warm = await visit(page, log, sharePath);
    console.log(`downloaded HTML of the story: ${kb(downloadBytes)}`);
    console.log(`share page, first visit: ${kb(first)} (target ${kb(FIRST_TARGET)}), ${ratio(first, downloadBytes).toFixed(3)} of the download`);
    console.log(`share page, warm visit: ${kb(warm)} (target ${kb(WARM_TARGET)}), ${ratio(warm, downloadBytes).toFixed(4)} of the download`);
    if (first > FIRST_TARGET || warm > WARM_TARGET) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
