// Builds the data-story studio page: libraries, runtime sections and layers inlined by id.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, PUBLIC, bundleBody, bundleScript, fillSlots, filesBelow, readText } from './common.mjs';
import { libraryScripts } from './libraries.mjs';
import { assembleRuntime } from './runtime-assembly.mjs';
import { worldTopologyText } from './world-topo.mjs';

const APP = join(PUBLIC, 'dravik-app');

// Run order of the runtime script.
export const RUNTIME_SECTIONS = [
  { name: 'runtime core', entry: 'runtime/core/index.ts' },
  { name: 'standard charts', entry: 'runtime/standard/index.ts' },
  { name: 'animated charts', entry: 'runtime/animated/index.ts' },
  { name: 'maps', entry: 'engines/maps/index.ts' },
  { name: 'hierarchy, flow and distribution', entry: 'engines/hierarchy-flow-distribution/index.ts' },
  { name: 'widgets', entry: 'engines/widgets/index.ts' },
  { name: 'player and export', entry: 'runtime/player/index.ts' },
];
const EXPORTER_ENTRY = 'runtime/export/index.ts';

// Page layers inlined by id, built when their entry exists.
const LAYERS = {
  'dk-app-js': 'editor/index.ts',
  'dk-v132-runtime': 'languages/reader-words-script.ts',
};
const PAGE_SCRIPTS = {
  startup: 'startup.ts',
  guard: 'guard.ts',
};
// Layers the page links by file name (with a version query in its tag), built when their entry exists.
const LINKED_LAYERS = {
  'dravik-v12.js': 'story/editor/index.ts',
};

export async function buildRuntime() {
  const sections = [];
  for (const s of RUNTIME_SECTIONS) sections.push({ name: s.name, code: await bundleBody(join(APP, s.entry)) });
  return assembleRuntime(sections, await bundleBody(join(APP, EXPORTER_ENTRY)));
}

const cssBelow = (...dirs) => dirs.flatMap((d) => filesBelow(join(APP, d), '.css')).map(readText).join('\n');

export async function buildDravik() {
  const contents = {
    ...(await libraryScripts()),
    'dk-world-topo': worldTopologyText(),
    'dk-runtime': await buildRuntime(),
    'dk-style-runtime': cssBelow('runtime', 'engines'),
  };
  for (const [id, entry] of Object.entries({ ...LAYERS, ...PAGE_SCRIPTS })) {
    if (existsSync(join(APP, entry))) contents[id] = await bundleScript(join(APP, entry));
  }
  if (existsSync(join(APP, 'editor'))) contents.interface = cssBelow('editor');
  if (existsSync(join(APP, 'story'))) contents['dk-v12-style'] = cssBelow('story');
  for (const [file, entry] of Object.entries(LINKED_LAYERS)) {
    if (existsSync(join(APP, entry))) writeFileSync(join(DIST, 'dravik-app', file), await bundleScript(join(APP, entry)));
  }
  const template = readText(join(APP, 'index.html'));
  writeFileSync(join(DIST, 'dravik-app', 'index.html'), fillSlots(template, contents, 'dravik-app/index.html'));
}
