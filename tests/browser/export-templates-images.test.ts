/*
 * Exports the visual of every registered template as PNG and as SVG in a real page and checks what
 * comes out. Each kind has its own studio, opened in beforeAll, and a table case that first
 * compares the dialogs raised with those the engine's kind and gl flag call for, then waits for
 * the files of the remaining rows. The saved blobs are decoded inside the page; only names, types,
 * texts and measurements come back to be judged per template.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { exportAll, openTemplateStudio, savedCount, waitForFiles, type TemplateRow } from './export-templates';

const NO_IMAGE = {
  title: 'Image export not available for this type',
  msg: 'This visual type is built from web page elements rather than a drawing. Export it as a web page, or take a screenshot (Windows: Win+Shift+S, Mac: Cmd+Shift+4).',
};
const NO_SVG = { title: 'SVG not available', msg: '3D visuals can be saved as PNG but not SVG.' };

// What the export menu does with an image of each kind of engine.
const expected = (row: TemplateRow, kind: 'png' | 'svg') => (row.kind === 'html' ? NO_IMAGE : row.gl && kind === 'svg' ? NO_SVG : undefined);

describe('image export of every registered template', () => {
  // One studio per kind, each in its own page process, so that the two tables run side by side.
  const studios: Record<'png' | 'svg', { p: OpenPage; rows: TemplateRow[] }> = {} as any;
  beforeAll(async () => {
    [studios.png, studios.svg] = await Promise.all([openTemplateStudio(), openTemplateStudio()]);
  });
  afterAll(() => Promise.all(Object.values(studios).map(({ p }) => p.close())));

  it('covers the whole registry, with its 3D and page-markup engines', () => {
    const { rows } = studios.png;
    // A floor rather than an exact count, so added templates still pass. The next two checks make
    // sure that the tables below do contain the special engines.
    expect(rows.length).toBeGreaterThanOrEqual(93);
    expect(rows.some((r) => r.gl)).toBe(true);
    expect(rows.some((r) => r.kind === 'html')).toBe(true);
  });

  it.concurrent.each(['png', 'svg'] as const)('saves %s images of drawings and refuses the rest with their messages', async (kind) => {
    const { p, rows } = studios[kind];
    // Taken before exporting, because __saved keeps growing: slice(start) below then yields this
    // run's files only.
    const from = await savedCount(p.page);
    const outcomes = await exportAll(p.page, rows, kind);
    // Order counts: exportAll answers in row order, and a drawable row must come back without a
    // dialog.
    expect(outcomes).toEqual(rows.map((row) => ({ template: row.template, ...(expected(row, kind) ? { dialog: expected(row, kind) } : {}) })));
    const drawn = rows.filter((row) => !expected(row, kind));
    await waitForFiles(p.page, from, drawn.length);

    const files = await p.page.evaluate(
      async ([start, k]) =>
        Promise.all(
          (window as any).__saved.slice(start).map(async ({ name, blob }: { name: string; blob: Blob }) => {
            if (k === 'png') {
              // A PNG that cannot be decoded becomes 0 x 0 and fails the size check under its
              // template's name, instead of rejecting the whole evaluation.
              const img = await createImageBitmap(blob).catch(() => null);
              return { name, type: blob.type, width: img?.width ?? 0, height: img?.height ?? 0 };
            }
            const doc = new DOMParser().parseFromString(await blob.text(), 'image/svg+xml');
            const root = doc.documentElement;
            // The texts around the chart are the image's own; the chart copy sits in a slot of its own.
            const own = Array.from(root.querySelectorAll(':scope > text, :scope > g text'), (t) => t.textContent);
            // Without a slot, slotTop is NaN and drawn is false, so the row is reported.
            const slot = root.querySelector(':scope > svg');
            return {
              name,
              type: blob.type,
              error: !!doc.querySelector('parsererror'),
              root: root.localName,
              own,
              slotTop: Number(slot?.getAttribute('y')),
              drawn: (slot?.querySelectorAll('path, text, image').length ?? 0) > 0,
            };
          }),
        ),
      [from, kind] as const,
    );
    const byName = new Map(files.map((f: any) => [f.name, f]));
    const wrong = drawn.flatMap((row) => {
      const file: any = byName.get(`Export_${row.template}.${kind}`);
      if (!file) return [[row.template, 'no file']];
      if (kind === 'png') {
        // The 1200 px drawing less the frame's sides, with 36 px margins, at twice the size.
        const ok = file.type === 'image/png' && file.width >= 2400 && file.height >= 1000;
        return ok ? [] : [[row.template, file]];
      }
      const ok =
        file.type === 'image/svg+xml' &&
        !file.error &&
        file.root === 'svg' &&
        file.own.includes(row.title) &&
        file.own.includes('Footer line') &&
        file.slotTop === 34 + 16 &&
        file.drawn;
      return ok ? [] : [[row.template, file]];
    });
    expect(wrong).toEqual([]);
    // The map merges files of the same name, and the loop passes over names it does not look for;
    // the count catches both.
    expect(files).toHaveLength(drawn.length);
    // exportAll reads the dialog right after each call, so one that opens later shows up only
    // here.
    expect(await p.page.evaluate(() => document.getElementById('m-dialog')!.hidden)).toBe(true);
    expect(p.errors).toEqual([]);
  });
});
