// Publishing through the real hosting server: 200 one-story projects published, updated once,
// read back and shown as share pages, timed per request against a static file from the same server.
import { median, ratio, withHosting } from './harness.mjs';

const STORIES = 200;

// A one-story project of a realistic size: a visual with 200 rows and a story of eight scenes.
function project(i) {
  // Row 0 is the header, and the data rows run from 1900 to 2099. Adding i shifts the values from
  // project to project: r = 30 and i = 3 give 1113 % 1000 = 113.
  const rows = [['Year', 'Value']];
  for (let r = 0; r < 200; r++) rows.push([String(1900 + r), String((r * 37 + i) % 1000)]);
  // Every scene shows the one visual v_1, so its id must match the one in visuals below. Each body
  // is 200 characters long.
  const scenes = Array.from({ length: 8 }, (_, k) => ({ id: `scene_${k}`, type: 'visual', visualId: 'v_1', heading: `Step ${k}`, body: 'Text '.repeat(40) }));
  return {
    app: 'dravik',
    version: 13,
    name: `Bench ${i}`,
    assets: [],
    visuals: [{ id: 'v_1', template: 'line', title: 'Values', sheets: { Data: rows }, settings: {} }],
    stories: [{ id: `s_${i}`, title: `Story ${i}`, dek: 'A benchmark story', scenes }],
  };
}

/**
 * The null fields make a first publish. extra is spread last so that an update can replace them
 * with values from the server's answer.
 */
const body = (i, extra) => ({
  project: project(i),
  storyId: `s_${i}`,
  title: `Story ${i}`,
  description: 'A benchmark story',
  authorName: '',
  slug: null,
  editToken: null,
  expectedRevision: null,
  requestedSlug: null,
  ...extra,
});

/**
 * Awaits fn before reading the clock again, so with post and get the time includes reading the
 * whole response body.
 */
async function timed(fn) {
  const start = performance.now();
  const out = await fn();
  return [performance.now() - start, out];
}

await withHosting(async ({ base }) => {
  const post = (b) => fetch(`${base}/api/publish`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json());
  const get = (path) => fetch(base + path).then((r) => r.text());
  const firsts = [];
  const updates = [];
  const reads = [];
  const pages = [];
  const statics = [];
  // Answers are kept in story order, as the update loop pairs links[i] with project i.
  const links = [];
  // Each request is awaited before the next starts, so no sample includes waiting behind another
  // request of this loop.
  for (let i = 0; i < STORIES; i++) {
    const [t, answer] = await timed(() => post(body(i)));
    firsts.push(t);
    links.push(answer);
  }
  for (let i = 0; i < STORIES; i++) {
    // The project is sent again unchanged; only these three values tell the update from the first
    // publish.
    const { slug, editToken, revision } = links[i];
    updates.push((await timed(() => post(body(i, { slug, editToken, expectedRevision: revision }))))[0]);
  }
  // The three kinds of read alternate story by story, so a slow spell of the machine weighs on all
  // of them alike.
  for (const { slug } of links) {
    reads.push((await timed(() => get(`/api/published/${slug}`)))[0]);
    pages.push((await timed(() => get(`/s/${slug}`)))[0]);
    statics.push((await timed(() => get('/dravik-app/manifest.webmanifest')))[0]);
  }
  // The text is plain ASCII, so its length in characters equals its size in bytes.
  const size = (JSON.stringify(body(0)).length / 1024).toFixed(1);
  console.log(`${STORIES} stories of ${size} KiB each`);
  console.log(`first publish: ${median(firsts).toFixed(2)} ms median per story`);
  console.log(`update: ${median(updates).toFixed(2)} ms median per story`);
  console.log(`read back (/api/published/): ${median(reads).toFixed(2)} ms median`);
  console.log(`share page (/s/): ${median(pages).toFixed(2)} ms median`);
  console.log(`publish / static file: ${ratio(median(firsts), median(statics)).toFixed(2)}`);
  console.log(`share page / static file: ${ratio(median(pages), median(statics)).toFixed(2)}`);
});
