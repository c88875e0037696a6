// The parts of a shared story page, written below dist/ as files named by a hash of their content,
// each with its brotli and gzip forms beside it, and the manifest the server writes the pages from.
// The parts are the same texts a saved story page carries: libraries, the runtime without its
// exporter, the readers, the reader words and the stylesheets.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { HASH_DIGITS, MANIFEST, PARTS_FOLDER, PARTS_PATH } from '../../shared/reader-parts.mjs';
import { DIST, PUBLIC, ROOT, bundleScript, escapeScriptText, importModule } from './common.mjs';

const OUT = join(DIST, PARTS_FOLDER);
// Compressing the large libraries takes seconds; their compressed forms are kept between builds.
const CACHE = join(ROOT, 'node_modules', '.cache', 'dravik-reader-parts');
const APP = join(PUBLIC, 'dravik-app');

const hashOf = (text) => createHash('sha256').update(text).digest('hex').slice(0, HASH_DIGITS);

function compressed(bytes, hash, ending, compress) {
  const file = join(CACHE, `${hash}.${ending}`);
  if (existsSync(file)) return readFileSync(file);
  const out = compress(bytes);
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(file, out);
  return out;
}

// Writes one part and returns its address.
function writePart(name, ending, text) {
  const bytes = Buffer.from(text);
  const hash = hashOf(bytes);
  const file = `${name}.${hash}.${ending}`;
  writeFileSync(join(OUT, file), bytes);
  const br = (b) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } });
  writeFileSync(join(OUT, file + '.br'), compressed(bytes, hash, 'br', br));
  writeFileSync(join(OUT, file + '.gz'), compressed(bytes, hash, 'gz', (b) => gzipSync(b, { level: 9 })));
  return PARTS_PATH + file;
}

// The world topology as a script that adds the data block the map engines read.
const worldScript = (topologyText) =>
  `(()=>{const s=document.createElement("script");s.type="application/json";s.id="dk-world-topo";` +
  `s.text=JSON.stringify(${topologyText});document.head.append(s)})();\n`;

// contents: the studio page's script and style texts by element id.
export async function writeReaderParts(contents) {
  mkdirSync(OUT, { recursive: true });
  const { cutRuntime } = await importModule(join(APP, 'runtime', 'export', 'cut.ts'));
  const { pageStyle, NO_SCRIPT, GENERATOR } = await importModule(join(APP, 'runtime', 'export', 'page.ts'));
  const { READER_CSS } = await importModule(join(APP, 'languages', 'layer', 'export-stage.ts'));
  const { threeDTemplates } = await importModule(join(APP, 'engines', 'maps', 'three-d', 'templates.ts'));
  const script = (name, id) => writePart(name, 'js', contents[id]);
  const core = [
    script('chart', 'lib-chart'),
    script('layout', 'lib-layout'),
    writePart('runtime', 'js', cutRuntime(contents['dk-runtime'])),
    script('scene-cards', 'dk-v11-runtime'),
    script('scenes', 'dk-v12-runtime'),
    script('reader-words', 'dk-v132-runtime'),
  ];
  const runtimeStyle = writePart('runtime', 'css', contents['dk-style-runtime']);
  // The story stylesheets in the order a saved story page has them: story, scene cards, language.
  const storyStyle = writePart('story', 'css', [contents['dk-v12-style'], contents['dk-v11-style'], READER_CSS].join('\n'));
  const styles = (dark) => [runtimeStyle, writePart(dark ? 'page-dark' : 'page', 'css', pageStyle(dark)), storyStyle];
  const inline = async (entry) => {
    const text = escapeScriptText(await bundleScript(join(APP, 'runtime', 'share-reader', entry))).trimEnd();
    return { text, hash: 'sha256-' + createHash('sha256').update(text).digest('base64') };
  };
  const manifest = {
    scripts: {
      core,
      gl: [script('chart-3d', 'lib-chart-3d')],
      wordcloud: [script('wordcloud', 'lib-wordcloud')],
      map: [script('topojson', 'lib-topojson'), writePart('world', 'js', worldScript(contents['dk-world-topo']))],
    },
    styles: { light: styles(false), dark: styles(true) },
    // The start-up of the story document, and the share page's script that fetches parts for it.
    boot: await inline('index.ts'),
    host: await inline('host.ts'),
    // The 3D library builds functions from text: stories of these templates need that allowed.
    glTemplates: threeDTemplates.map((t) => t.id),
    noscript: NO_SCRIPT,
    generator: GENERATOR,
  };
  writeFileSync(join(OUT, MANIFEST), JSON.stringify(manifest, null, 1));
}
