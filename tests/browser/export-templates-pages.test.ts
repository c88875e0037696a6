import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Papa from 'papaparse';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { openTemplateStudio, type TemplateRow } from './export-templates';

// Exported pages open side by side, each in a page of its own, while the next ones are saved.
const OPEN_AT_ONCE = 6;

interface Saved {
  name: string;
  type: string;
  // The file as pieces split before each script: pieces seen in an earlier file (the runtime and
  // libraries every page carries) come back as their number only, so each crosses to the test once.
  pieces: number[];
  fresh: string[];
}

// Selects the visual, exports it as `kinds` through the export menu's action and hands back the files.
function exportVisual(page: Page, id: string, kinds: string[]): Promise<Saved[]> {
  return page.evaluate(
    async ([vid, list]) => {
      const w = window as any;
      const saved = w.__saved;
      const from = saved.length;
      window.DKAPP.debug.select('visual', vid);
      for (const kind of list) window.DKAPP.debug.exportVisual(kind);
      while (saved.length < from + list.length) await new Promise((resolve) => setTimeout(resolve, 10));
      w.__pieces ??= new Map<string, number>();
      return Promise.all(
        saved.slice(from).map(async ({ name, blob }: { name: string; blob: Blob }) => {
          const fresh: string[] = [];
          const pieces = (await blob.text()).split(/(?=<script)/).map((piece) => {
            if (!w.__pieces.has(piece)) (w.__pieces.set(piece, w.__pieces.size), fresh.push(piece));
            return w.__pieces.get(piece);
          });
          return { name, type: blob.type, pieces, fresh };
        }),
      );
    },
    [id, kinds] as const,
  );
}

describe('web page and data export of every registered template', () => {
  let p: OpenPage;
  let rows: TemplateRow[];
  let dir: string;
  let offline: BrowserContext;
  beforeAll(async () => {
    ({ p, rows } = await openTemplateStudio());
    dir = mkdtempSync(join(tmpdir(), 'dk-export-table-'));
    offline = await p.context.browser()!.newContext({ offline: true, viewport: { width: 900, height: 700 } });
  });
  afterAll(async () => {
    await offline.close();
    await p.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('saves a page that draws from the file with the network off, and the first sheet as CSV', async () => {
    const pieces: string[] = [];
    const pages: { template: string; name: string; type: string }[] = [];
    const csv: Record<string, unknown> = {};
    let exporting = true;
    const exportAll = async () => {
      for (const row of rows) {
        for (const file of await exportVisual(p.page, row.id, ['html', 'csv'])) {
          pieces.push(...file.fresh);
          const text = file.pieces.map((k) => pieces[k]).join('');
          if (file.name.endsWith('.csv')) csv[file.name] = { type: file.type, rows: Papa.parse(text).data };
          else {
            writeFileSync(join(dir, file.name), text);
            pages.push({ template: row.template, name: file.name, type: file.type });
          }
        }
      }
      exporting = false;
    };
    // What each page shows once opened: its title, and a drawing rather than a failure message.
    const shown: Record<string, unknown> = {};
    let next = 0;
    const openAll = async () => {
      const page = await offline.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      while (exporting || next < pages.length) {
        const file = pages[next];
        if (!file) {
          await new Promise((resolve) => setTimeout(resolve, 20));
          continue;
        }
        next++;
        errors.length = 0;
        await page.goto(pathToFileURL(join(dir, file.name)).href);
        await page.waitForFunction(() => document.querySelector('#app .dk-body > *, #app .dk-err, #app .dk-note'), null, { polling: 50 });
        const drawn = await page.evaluate(() => ({
          title: document.querySelector('#app .dk-title')?.textContent,
          failed: !!document.querySelector('#app .dk-err, #app .dk-note'),
        }));
        shown[file.template] = { name: file.name, type: file.type, ...drawn, errors: [...errors] };
      }
      await page.close();
    };
    await Promise.all([exportAll(), ...Array.from({ length: OPEN_AT_ONCE }, openAll)]);

    const expected = rows.map((r) => [r.template, { name: `Export_${r.template}.html`, type: 'text/html;charset=utf-8', title: r.title, failed: false, errors: [] }]);
    expect(shown).toEqual(Object.fromEntries(expected));
    // Every cell of the first sheet as the grid holds it.
    const sheets = await p.page.evaluate(() =>
      Object.fromEntries(window.DKAPP.debug.project!.visuals.map((v) => [v.id, Object.values(v.sheets ?? {})[0] ?? []])),
    );
    expect(csv).toEqual(Object.fromEntries(rows.map((r) => [`Export_${r.template}.csv`, { type: 'text/csv', rows: sheets[r.id] }])));
    expect(p.errors).toEqual([]);
  }, 150_000);
});
