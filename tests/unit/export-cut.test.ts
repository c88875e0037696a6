/*
 * Checks that the runtime text can be cut at a marker so that a standalone page gets all sections
 * but not the exporter. Small assembled texts test the cut by running the result, and the built
 * page tests it on the real runtime. The build must have produced that page before the last test
 * can pass.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import vm from 'node:vm';
// @ts-expect-error plain ES module without types
import { EXPORT_MARKER as BUILD_MARKER, assembleRuntime } from '../../scripts/build/runtime-assembly.mjs';
// @ts-expect-error plain ES module without types
import { RUNTIME_SECTIONS } from '../../scripts/build/dravik.mjs';
import { EXPORT_MARKER, cutRuntime } from '../../public/dravik-app/runtime/export/cut';

const BUILT_PAGE = new URL('../../dist/dravik-app/index.html', import.meta.url);

// The runtime as the page carries it: build-escaped script text, read back as the element's text.
function builtRuntime(): string {
  const page = readFileSync(BUILT_PAGE, 'utf8');
  const found = /<script id="dk-runtime">([\s\S]*?)<\/script>/.exec(page);
  if (!found) throw new Error('no dk-runtime in the built page');
  return found[1];
}

describe('cutting the runtime for a standalone page', () => {
  it('uses the marker the build writes', () => {
    // Build script and runtime each export this constant, and the cut finds nothing to remove if
    // the two differ.
    expect(EXPORT_MARKER).toBe(BUILD_MARKER);
  });

  it('keeps every section and drops the exporter and the marker', () => {
    const text: string = assembleRuntime(
      [{ name: 'a', code: 'log.push("a");' }, { name: 'b', code: 'log.push("b");' }],
      'log.push("exporter");',
    );
    const cut = cutRuntime(text);
    expect(cut).not.toContain(EXPORT_MARKER);
    const sandbox = { log: [] as string[], console };
    // Running the cut text shows that it is still complete script, that both sections start in
    // order, and that the exporter no longer runs.
    vm.runInNewContext(cut, sandbox);
    expect(sandbox.log).toEqual(['a', 'b']);
  });

  it.each([
    ['no marker', '(function(){\nx();\n})();\n'],
    ['no section close after the marker', `(function(){\n})();\n${EXPORT_MARKER}\ny();`],
  ])('keeps the whole text with %s', (_, text) => {
    // Without a clear place to cut, the text comes back unchanged instead of being cut short.
    expect(cutRuntime(text)).toBe(text);
  });

  it('cuts the built runtime into valid script that keeps all sections', () => {
    const full = builtRuntime();
    // The full text must contain these first, or their absence after the cut would prove nothing.
    expect(full).toContain(EXPORT_MARKER);
    expect(full).toContain('DK.exportHTML');
    const cut = cutRuntime(full);
    expect(cut).not.toContain(EXPORT_MARKER);
    expect(cut).not.toContain('DK.exportHTML');
    expect(cut).not.toContain('bootExportedPage');
    for (const section of RUNTIME_SECTIONS as { name: string }[]) {
      // Each section carries its own failure message, which serves as a sign that the section
      // survived.
      expect(cut).toContain(`the ${section.name} section failed to start.`);
    }
    expect(cut).toContain('DK.Player');
    // Compiles without running, since the real runtime expects a browser page.
    expect(() => new vm.Script(cut)).not.toThrow();
    expect(cut.endsWith('\n})();\n')).toBe(true);
  });
});
