// Builds the data-story studio page: libraries, the runtime and the layers of layers.json, in page order.
import { writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { DIST, PUBLIC, bundleBody, bundleScript, fillSlots, filesBelow, readText } from './common.mjs';
import { libraryScripts } from './libraries.mjs';
import { assembleRuntime } from './runtime-assembly.mjs';
import { worldTopologyText } from './world-topo.mjs';
import { writeReaderParts } from './reader-parts.mjs';

const APP = join(PUBLIC, 'dravik-app');

// The page's layers and stylesheets in page order, each filling an element (`element`), a slot
// (`slot`) or a file the page links with a version query (`linked`).
export const LAYER_LIST = 'layers.json';
const { runtime, layers, styles } = JSON.parse(readText(join(APP, LAYER_LIST)));

// Run order of the runtime script.
export const RUNTIME_SECTIONS = runtime.sections;
// Folders whose stylesheets the build gathers; none of them is copied as it is.
export const STYLE_FOLDERS = styles.flatMap((s) => s.from);

export async function buildRuntime() {
  const sections = [];
  for (const s of RUNTIME_SECTIONS) sections.push({ name: s.name, code: await bundleBody(join(APP, s.entry)) });
  return assembleRuntime(sections, await bundleBody(join(APP, runtime.exporter)));
}

const fileOf = (linked) => linked.split('?')[0];

function gatherStyles({ from, except = [] }) {
  const skipped = except.map((d) => join(APP, d) + sep);
  return from
    .flatMap((d) => filesBelow(join(APP, d), '.css'))
    .filter((file) => !skipped.some((d) => file.startsWith(d)))
    .map(readText)
    .join('\n');
}

const markOf = (l) => (l.element ? `id="${l.element}"` : l.slot ? `data-slot="${l.slot}"` : `="${l.linked}"`);

// Where the page template or the offline worker disagrees with the list, the build stops: every
// layer stands in the page in list order, and the worker keeps each linked file with its query.
function checkPlaces(template, worker) {
  for (const list of [[runtime, ...layers], styles]) {
    let last = -1;
    for (const l of list) {
      const at = template.indexOf(markOf(l));
      if (at < 0) throw new Error(`dravik-app/index.html: no place for ${markOf(l)} of ${LAYER_LIST}`);
      if (at < last) throw new Error(`dravik-app/index.html: ${markOf(l)} stands out of the order of ${LAYER_LIST}`);
      last = at;
    }
  }
  for (const l of [...layers, ...styles]) {
    if (l.linked && !worker.includes(`'./${l.linked}'`)) throw new Error(`dravik-app/sw.ts: the shell lacks ./${l.linked}`);
  }
}

export async function buildDravik() {
  const template = readText(join(APP, 'index.html'));
  checkPlaces(template, readText(join(APP, 'sw.ts')));
  const contents = {
    ...(await libraryScripts()),
    'dk-world-topo': worldTopologyText(),
    [runtime.element]: await buildRuntime(),
  };
  const write = (file, text) => writeFileSync(join(DIST, 'dravik-app', file), text);
  for (const layer of layers) {
    const code = await bundleScript(join(APP, layer.entry));
    if (layer.linked) write(fileOf(layer.linked), code);
    else contents[layer.element ?? layer.slot] = code;
    if (layer.file) write(layer.file, code);
  }
  for (const style of styles) {
    if (style.linked) write(fileOf(style.linked), gatherStyles(style));
    else contents[style.element ?? style.slot] = gatherStyles(style);
  }
  write('index.html', fillSlots(template, contents, 'dravik-app/index.html'));
  await writeReaderParts(contents);
}
