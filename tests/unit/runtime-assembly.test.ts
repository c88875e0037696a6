/*
 * Runs the text built by assembleRuntime in a separate vm context to see its effects, then checks
 * the layout of that text line by line. A section that throws must cost only its own work: the
 * sections after it and the export code still run.
 */
import { describe, expect, it, vi } from 'vitest';
import vm from 'node:vm';
// @ts-expect-error plain ES module without types
import { EXPORT_MARKER, assembleRuntime } from '../../scripts/build/runtime-assembly.mjs';

describe('runtime assembly', () => {
  it('runs every section even when one throws, logging one error', () => {
    const text = assembleRuntime(
      [
        { name: 'one', code: 'log.push(1);' },
        { name: 'two', code: 'throw new Error("boom");' },
        { name: 'three', code: 'log.push(3);' },
      ],
      'log.push("export");',
    );
    const error = vi.fn();
    // The sandbox becomes the global object of the new context, so the generated code logs into
    // this array and reports to this mock. A bare context has no console of its own.
    const sandbox = { log: [] as unknown[], console: { error } };
    vm.runInNewContext(text, sandbox);
    expect(sandbox.log).toEqual([1, 3, 'export']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('two');
  });

  it('keeps the marker on its own line inside the last section, each wrapper closing on its own line', () => {
    const text: string = assembleRuntime([{ name: 'a', code: 'x();' }, { name: 'b', code: 'y();' }], 'z();');
    const lines = text.split('\n');
    expect(lines).toContain(EXPORT_MARKER);
    expect(text.indexOf(EXPORT_MARKER)).toBeGreaterThan(text.indexOf('y();'));
    expect(text.indexOf(EXPORT_MARKER)).toBeLessThan(text.indexOf('z();'));
    expect(text.endsWith('\n})();\n')).toBe(true);
    expect(lines.filter((l) => l === '})();').length).toBeGreaterThanOrEqual(3);
  });
});
