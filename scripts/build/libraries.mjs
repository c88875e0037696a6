// The platform libraries inlined into the studio page, from the pinned npm packages.
import * as esbuild from 'esbuild';
import { join } from 'node:path';
import { ROOT, readText } from './common.mjs';

const mod = (path) => join(ROOT, 'node_modules', path);

/**
 * The entry module exists only as text, so `resolveDir` is what lets esbuild find the two bare
 * package names from ROOT. The assignment starts from an existing `window.d3`, whose other keys
 * survive.
 */
async function layoutLibrary() {
  // d3-hierarchy and d3-force as one script publishing `d3`.
  const out = await esbuild.build({
    stdin: {
      contents: "import * as h from 'd3-hierarchy'; import * as f from 'd3-force'; window.d3 = Object.assign({}, window.d3, h, f);",
      resolveDir: ROOT,
      loader: 'js',
    },
    bundle: true, write: false, format: 'iife', minify: true, legalComments: 'none', logLevel: 'silent',
  });
  // With `write: false` nothing lands on disk; the single stdin entry gives a single output, held
  // in memory.
  return out.outputFiles[0].text;
}

/**
 * writeReaderParts looks texts up by these same ids, so a key renamed here must be renamed there
 * too.
 */
export async function libraryScripts() {
  return {
    'lib-chart': readText(mod('echarts/dist/echarts.min.js')),
    'lib-chart-3d': readText(mod('echarts-gl/dist/echarts-gl.min.js')),
    'lib-wordcloud': readText(mod('echarts-wordcloud/dist/echarts-wordcloud.min.js')),
    'lib-topojson': readText(mod('topojson-client/dist/topojson-client.min.js')),
    'lib-layout': await layoutLibrary(),
    'lib-xlsx': readText(mod('@e965/xlsx/dist/xlsx.full.min.js')),
  };
}
