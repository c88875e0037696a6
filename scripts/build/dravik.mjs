// Builds the data-story studio page: libraries, runtime sections and layers inlined by id.
import { existsSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { DIST, PUBLIC, bundleBody, bundleScript, fillSlots, filesBelow, readText } from './common.mjs';
import { libraryScripts } from './libraries.mjs';
import { assembleRuntime } from './runtime-assembly.mjs';
import { worldTopologyText } from './world-topo.mjs';
import { writeReaderParts } from './reader-parts.mjs';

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
  'dk-v11-runtime': 'story/readers/v11/index.ts',
  'dk-app-js': 'editor/index.ts',
  'dk-v12-runtime': 'story/readers/v12/index.ts',
  'dk-v132-runtime': 'languages/reader-words-script.ts',
};
// Reader scripts also written as files of their own (loaded by no page).
const READER_FILES = {
  'dk-v11-runtime': 'dravik-v11-runtime.js',
  'dk-v12-runtime': 'dravik-v12-runtime.js',
};
// The scene cards' stylesheet `dk-v11-style`; every other story stylesheet goes into `dk-v12-style`.
const SCENE_CARD_STYLES = 'story/readers/v11';
const PAGE_SCRIPTS = {
  startup: 'startup.ts',
  guard: 'guard.ts',
};
// Layers the page links by file name (with a version query in its tag), built when their entry exists.
const LINKED_LAYERS = {
  'dravik-v11.js': 'story/v11-layer/index.ts',
  'dravik-v12.js': 'story/editor/index.ts',
  'dravik-v13.js': 'assistants/ai-studio/index.ts',
  'dravik-v132.js': 'languages/layer/index.ts',
  'dravik-v14.js': 'assistants/data-organizer/index.ts',
};
// Stylesheets the page links by file name, each gathered from the CSS files of its folder.
const LINKED_STYLES = {
  'dravik-v13.css': 'assistants/ai-studio',
  'dravik-v132.css': 'languages/layer',
  'dravik-v14.css': 'assistants/data-organizer',
};

export async function buildRuntime() {
  const sections = [];
  for (const s of RUNTIME_SECTIONS) sections.push({ name: s.name, code: await bundleBody(join(APP, s.entry)) });
  return assembleRuntime(sections, await bundleBody(join(APP, EXPORTER_ENTRY)));
}

const cssBelow = (...dirs) => dirs.flatMap((d) => filesBelow(join(APP, d), '.css')).map(readText).join('\n');
const storyStyles = () =>
  filesBelow(join(APP, 'story'), '.css')
    .filter((file) => !file.startsWith(join(APP, SCENE_CARD_STYLES) + sep))
    .map(readText)
    .join('\n');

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
  contents['dk-v11-style'] = cssBelow(SCENE_CARD_STYLES);
  contents['dk-v12-style'] = storyStyles();
  if (existsSync(join(APP, 'editor'))) contents.interface = cssBelow('editor');
  for (const [file, entry] of Object.entries(LINKED_LAYERS)) {
    if (existsSync(join(APP, entry))) writeFileSync(join(DIST, 'dravik-app', file), await bundleScript(join(APP, entry)));
  }
  for (const [file, dir] of Object.entries(LINKED_STYLES)) {
    if (existsSync(join(APP, dir))) writeFileSync(join(DIST, 'dravik-app', file), cssBelow(dir));
  }
  for (const [id, file] of Object.entries(READER_FILES)) {
    if (contents[id]) writeFileSync(join(DIST, 'dravik-app', file), contents[id]);
  }
  const template = readText(join(APP, 'index.html'));
  writeFileSync(join(DIST, 'dravik-app', 'index.html'), fillSlots(template, contents, 'dravik-app/index.html'));
  await writeReaderParts(contents);
}
