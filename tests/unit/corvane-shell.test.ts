import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { SHELL_FILES } from '../../public/corvane/shell-files';

const page = (name: string) => readFileSync(new URL(`../../public/corvane/${name}`, import.meta.url), 'utf8');

// Files of the launcher folder that a page loads (links to other pages and apps are not its shell).
const loadedFiles = (html: string) =>
  [...html.matchAll(/<(?:link|script|img)\b[^>]*\b(?:href|src)="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((ref) => !/^(?:[a-z]+:|\/|\.\.\/|#)/.test(ref));

describe('launcher shell files', () => {
  it.each(['index.html', 'downloads.html'])('precache everything %s loads, with the same version query', (name) => {
    const files = loadedFiles(page(name));
    expect(files).toContain('corvane.css?v=6');
    expect(files).toContain('corvane.js?v=9');
    for (const file of files) expect(SHELL_FILES).toContain(`./${file}`);
    expect(SHELL_FILES).toContain(`./${name}`);
  });
});
