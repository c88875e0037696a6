// Shared set-up of the export tables: a studio holding one visual of every registered template,
// and the files its export menu saves, caught as the download link is clicked.
import type { Page } from 'playwright-core';
import type { OpenPage } from './browser';
import { openStudio, type StudioOptions } from './editor-fixture';

export interface TemplateRow {
  template: string;
  id: string;
  title: string;
  kind: 'chart' | 'html';
  gl: boolean;
}

export interface SavedFile {
  name: string;
  type: string;
}

// Runs in the page before its scripts: every download link keeps its file for the test.
function keepSavedFiles() {
  const w = window as any;
  const blobs = new Map<string, Blob>();
  w.__saved = [] as { name: string; blob: Blob }[];
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (blob: Blob) => {
    const url = createObjectURL(blob);
    blobs.set(url, blob);
    return url;
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href);
    if (this.download && blob) w.__saved.push({ name: this.download, blob });
    return click.call(this);
  };
}

// One visual per registered template, titled after it, with a footer line and the smallest
// drawing height an image export allows.
export async function openTemplateStudio(options: StudioOptions = {}): Promise<{ p: OpenPage; rows: TemplateRow[] }> {
  const p = await openStudio({ ...options, before: [keepSavedFiles] });
  const rows = await p.page.evaluate(() => {
    const DK = window.DK;
    const project = window.DKAPP.debug.project!;
    // The studio fixture's own probe lives only in the test page, never in an exported one.
    const list = DK.gallery.filter((t) => t.id !== 'test-box').map((t) => {
      const title = `Export ${t.id}`;
      const visual = Object.assign(DK.newVisual(t.id), { title, note: 'Footer line' });
      visual.settings.height = 300;
      project.visuals.push(visual);
      const engine = DK.engines[t.engine];
      return { template: t.id, id: visual.id, title, kind: engine.kind, gl: !!engine.gl };
    });
    window.DKAPP.debug.renderAll();
    return list;
  });
  return { p, rows };
}

export interface Outcome {
  template: string;
  dialog?: { title: string; msg: string };
}

// Exports every row's visual as `kind` through the export menu's action, one after another as an
// author could; a refusal's dialog is read and closed at once.
export function exportAll(page: Page, rows: TemplateRow[], kind: string): Promise<Outcome[]> {
  return page.evaluate(
    ([list, k]) =>
      list.map((row) => {
        window.DKAPP.debug.select('visual', row.id);
        window.DKAPP.debug.exportVisual(k);
        const modal = document.getElementById('m-dialog')!;
        if (modal.hidden) return { template: row.template };
        const dialog = { title: document.getElementById('dlg-title')!.textContent!, msg: document.getElementById('dlg-msg')!.textContent! };
        document.querySelector<HTMLElement>('#dlg-btns .primary')!.click();
        return { template: row.template, dialog };
      }),
    [rows, kind] as const,
  );
}

export const savedCount = (page: Page) => page.evaluate(() => (window as any).__saved.length as number);

// Waits until `count` more files were saved after `from` and every off-screen drawing is gone.
export async function waitForFiles(page: Page, from: number, count: number): Promise<void> {
  await page.waitForFunction(([f, c]) => (window as any).__saved.length >= f + c && !document.querySelector('.exp-box'), [from, count] as const, {
    timeout: 50_000,
    polling: 100,
  });
}
