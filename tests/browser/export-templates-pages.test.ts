import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Papa from 'papaparse';
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { exportAll, openTemplateStudio, savedCount, waitForFiles, type TemplateRow } from './export-templates';

// Exported pages open side by side, each in a page of its own.
const OPEN_AT_ONCE = 6;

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

  it('saves a page of each visual that draws from the file with the network off', async () => {
    const files: { template: string; name: string; type: string }[] = [];
    for (const row of rows) {
      const saved = await p.page.evaluate(async (id) => {
        const list = (window as any).__saved;
        const from = list.length;
        window.DKAPP.debug.select('visual', id);
        window.DKAPP.debug.exportVisual('html');
        while (list.length === from) await new Promise((resolve) => setTimeout(resolve, 10));
        return { name: list[from].name as string, type: list[from].blob.type as string, text: (await list[from].blob.text()) as string };
      }, row.id);
      writeFileSync(join(dir, saved.name), saved.text);
      files.push({ template: row.template, name: saved.name, type: saved.type });
    }
    // What each page shows once opened: its title, and a drawing rather than a failure message.
    const results: Record<string, unknown> = {};
    let next = 0;
    await Promise.all(
      Array.from({ length: OPEN_AT_ONCE }, async () => {
        const page = await offline.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        for (let file = files[next++]; file; file = files[next++]) {
          errors.length = 0;
          await page.goto(pathToFileURL(join(dir, file.name)).href);
          await page.waitForFunction(() => document.querySelector('#app .dk-body > *, #app .dk-err, #app .dk-note'), null, { polling: 50 });
          const shown = await page.evaluate(() => ({
            title: document.querySelector('#app .dk-title')?.textContent,
            failed: !!document.querySelector('#app .dk-err, #app .dk-note'),
          }));
          results[file.template] = { name: file.name, type: file.type, ...shown, errors: [...errors] };
        }
        await page.close();
      }),
    );
    const expected = rows.map((r) => [r.template, { name: `Export_${r.template}.html`, type: 'text/html;charset=utf-8', title: r.title, failed: false, errors: [] }]);
    expect(results).toEqual(Object.fromEntries(expected));
  }, 150_000);

  it('saves the first sheet of each visual as CSV', async () => {
    const from = await savedCount(p.page);
    expect(await exportAll(p.page, rows, 'csv')).toEqual(rows.map((r) => ({ template: r.template })));
    await waitForFiles(p.page, from, rows.length);
    const saved = await p.page.evaluate(
      (start) =>
        Promise.all(
          (window as any).__saved.slice(start).map(async ({ name, blob }: { name: string; blob: Blob }) => ({ name, type: blob.type, text: await blob.text() })),
        ),
      from,
    );
    const sheets = await p.page.evaluate(() =>
      Object.fromEntries(window.DKAPP.debug.project!.visuals.map((v) => [v.id, Object.values(v.sheets ?? {})[0] ?? []])),
    );
    const files = Object.fromEntries(saved.map((f: any) => [f.name, { type: f.type, rows: Papa.parse(f.text).data }]));
    // Every cell as the grid holds it; a sheet without rows gives an empty file.
    const asRead = (sheet: string[][]) => sheet.map((r) => r.map(String));
    expect(files).toEqual(Object.fromEntries(rows.map((r) => [`Export_${r.template}.csv`, { type: 'text/csv', rows: asRead(sheets[r.id]) }])));
    expect(p.errors).toEqual([]);
  });
});
