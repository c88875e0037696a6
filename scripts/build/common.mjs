// Shared build helpers: bundling TypeScript entries into plain script text and filling page templates.
import * as esbuild from 'esbuild';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const PUBLIC = join(ROOT, 'public');
export const DIST = join(ROOT, 'dist');

const MINIFY = process.env.DEV_BUILD !== '1';

// The address of the hosted Dravik Studio, which the installed and file copies link to for
// publishing. Set DRAVIK_HOSTED_STUDIO_URL at build time to point them elsewhere.
export const DEFAULT_HOSTED_STUDIO_URL = 'https://studio.dravik.app/dravik-app/';

export function hostedStudioUrl(value = process.env.DRAVIK_HOSTED_STUDIO_URL || DEFAULT_HOSTED_STUDIO_URL) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`DRAVIK_HOSTED_STUDIO_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`DRAVIK_HOSTED_STUDIO_URL must be an http(s) address: ${value}`);
  return url.href;
}

// Build settings the scripts read as constants.
const DEFINE = { DRAVIK_HOSTED_STUDIO_URL: JSON.stringify(hostedStudioUrl()) };

// Bundles one entry into code with no wrapper of its own (the caller wraps it).
export async function bundleBody(entry) {
  const out = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2020',
    charset: 'utf8',
    legalComments: 'none',
    minifyWhitespace: MINIFY,
    minifySyntax: MINIFY,
    define: DEFINE,
    logLevel: 'silent',
  });
  const text = out.outputFiles[0].text;
  if (/^\s*(import|export)\b/m.test(text)) {
    throw new Error(`${relative(ROOT, entry)}: a page script must not import or export at run time`);
  }
  return text.trimEnd();
}

// Bundles one entry as a closed classic script.
export async function bundleScript(entry, { minify = MINIFY } = {}) {
  const out = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    charset: 'utf8',
    legalComments: 'none',
    minify,
    define: DEFINE,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

export function readText(path) {
  return readFileSync(path, 'utf8');
}

// Text inside a script element must not end it early.
export function escapeScriptText(text) {
  return text.replace(/<\/(script)/gi, '<\\/$1');
}

// Fills the empty script and style slots of a page template. A slot is named by its id, or by a
// data-slot attribute that the build removes (for elements the page keeps without an id).
export function fillSlots(template, contents, pageName) {
  const used = new Set();
  const page = template.replace(/<(script|style)(\s[^>]*)?><\/\1>/g, (whole, tag, attrs = '') => {
    const slot = /\sdata-slot="([^"]+)"/.exec(attrs);
    const id = /\sid="([^"]+)"/.exec(attrs);
    const key = slot ? slot[1] : id ? id[1] : null;
    if (key === null || !(key in contents)) {
      if (slot) throw new Error(`${pageName}: nothing fills slot "${key}"`);
      return whole;
    }
    used.add(key);
    const kept = slot ? attrs.replace(slot[0], '') : attrs;
    const text = tag === 'script' ? escapeScriptText(contents[key]) : contents[key].replace(/<\/(style)/gi, '<\\/$1');
    return `<${tag}${kept}>${text}</${tag}>`;
  });
  for (const key of Object.keys(contents)) if (!used.has(key)) throw new Error(`${pageName}: no slot "${key}"`);
  return page;
}

// Every file below dir with the given ending, in a stable order.
export function filesBelow(dir, ending) {
  const found = [];
  const walk = (d) => {
    let names;
    try { names = readdirSync(d).sort(); } catch { return; }
    for (const name of names) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(ending)) found.push(full);
    }
  };
  walk(dir);
  return found;
}

// Loads a TypeScript module into the build itself, for texts and helpers the pages share with it.
export async function importModule(entry) {
  const out = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    target: 'es2022',
    define: DEFINE,
    logLevel: 'silent',
  });
  return import('data:text/javascript;base64,' + Buffer.from(out.outputFiles[0].text).toString('base64'));
}
