// Shared set-up for the workspace, grid and settings browser tests: a fresh studio page with a few
// probe types registered beside the built-in ones.
import type { Page } from 'playwright-core';
import { openPage, type OpenPage } from './browser';

export async function openStudio(viewport = { width: 1280, height: 800 }): Promise<OpenPage> {
  // Registration needs window.DK, so the page is awaited until the app reports that it is ready.
  const opened = await openPage('/dravik-app/index.html', { viewport, waitFor: 'window.DKAPPReady === true' });
  await registerProbes(opened.page);
  return opened;
}

// Probe engines: one that writes its effective settings into the frame (with a setting of every
// type), a 3D one, and one without data.
async function registerProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const DK = window.DK;
    const settings = [
      { key: 'flag', label: 'Flag', type: 'toggle', def: false, group: 'Columns' },
      { key: 'mode', label: 'Mode', type: 'select', def: 'One', options: ['One', 'Two', 'Three'] },
      { key: 'size', label: 'Size', type: 'number', def: 5 },
      { key: 'word', label: 'Word', type: 'text', def: '' },
      { key: 'long', label: 'Long', type: 'textarea', def: '' },
      { key: 'tint', label: 'Tint', type: 'color', def: '' },
      { key: 'col', label: 'Column', type: 'column', def: 0, optional: true, sheet: 'Nodes', help: 'Which column' },
      { key: 'geojson', label: 'Map file', type: 'file', def: '', accept: '.json,.geojson', group: 'Map' },
      { key: 'mapSource', label: 'Map source', type: 'select', def: 'World', options: ['World', 'Custom GeoJSON'], group: 'Map' },
      { key: 'pic', label: 'Picture', type: 'image', def: '', group: 'Images' },
    ] as const;
    // Links is required and Nodes optional, so tests can tell the two kinds of sheet apart. The
    // column setting above refers to Nodes by name.
    DK.engine('wsprobe', {
      kind: 'html',
      sheets: [
        { name: 'Links', hint: 'One link per row.' },
        { name: 'Nodes', optional: true },
      ],
      settings: settings as any,
      render(el, ctx) {
        const { flag, mode, size, word, long, tint, col, geojson, mapSource, pic } = ctx.s;
        el.innerHTML = '<pre class="probe"></pre>';
        // Set as text, so markup typed into a setting stays readable JSON. Tests can parse the
        // frame to see the values in effect, defaults included.
        el.firstElementChild!.textContent = JSON.stringify({ flag, mode, size, word, long, tint, col, geojson, mapSource, pic });
        if (word === 'warn') ctx.warn.push('Probe <warning>');
      },
    });
    // The gl flag marks the type as 3D, for which the gallery shows a placeholder; render can
    // therefore stay empty.
    DK.engine('ws3d', { kind: 'html', gl: true, settings: [], render() {} });
    DK.engine('wsnodata', { kind: 'html', sheets: [], settings: [], render(el) { el.textContent = 'no data'; } });
    // Sample data is CSV text keyed by sheet name, with the column heads in the first row: Links
    // has one data row, Nodes has three.
    DK.def('probe', 'Probe', 'Flow and networks', 'Writes its settings', 'wsprobe', { Links: 'from,to\na,b', Nodes: 'id,label\na,A\nb,B\nc,C' });
    DK.def('probe3d', 'Probe globe', 'Maps', 'A 3D probe', 'ws3d');
    DK.def('probeslider', 'Probe slider', 'Storytelling formats', 'No data at all', 'wsnodata');
  });
}

// A new visual of the template, selected, as the gallery would make it.
export async function addVisual(page: Page, template: string): Promise<string> {
  // The id is read straight from the result, so a template that yields no visual fails here and
  // not later in the test.
  return page.evaluate((t) => window.DKAPP.debug.newVisual(t)!.id, template);
}

/**
 * The JSON round trip returns a detached snapshot. Changing it does not touch the studio, a later
 * edit needs a new call, and properties that are undefined disappear.
 */
export const project = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.DKAPP.debug.project)));

// Holds every Blob read (file.text(), arrayBuffer(), FileReader) until `releaseReads` is called.
export async function holdFileReads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    // A promise runs its executor at once, so the release function is on window before any read
    // can wait for the gate.
    const gate = new Promise<void>((release) => (w.__releaseReads = release));
    for (const name of ['text', 'arrayBuffer'] as const) {
      // The built-in method is kept before it is replaced and later called on the same blob. File
      // inherits from Blob, so files are held as well.
      const original = Blob.prototype[name] as (this: Blob) => Promise<unknown>;
      (Blob.prototype as any)[name] = function (this: Blob) {
        return gate.then(() => original.call(this));
      };
    }
    const readAsDataURL = FileReader.prototype.readAsDataURL;
    // The method still returns at once, as the built-in does; only the start of the read, and with
    // it the load event, is put off.
    FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
      void gate.then(() => readAsDataURL.call(this, blob));
    };
  });
}

/**
 * Call this after holdFileReads, which creates the function. The gate opens for good: reads made
 * later pass straight through.
 */
export const releaseReads = (page: Page) => page.evaluate(() => (window as any).__releaseReads());

export async function dialogText(page: Page): Promise<{ title: string; msg: string }> {
  // Waits until the dialog is visible, so that the texts belong to an open dialog.
  await page.waitForSelector('#m-dialog:not([hidden])');
  return page.evaluate(() => ({ title: document.getElementById('dlg-title')!.textContent!, msg: document.getElementById('dlg-msg')!.textContent! }));
}

/**
 * The locator waits for a toast that carries the class on, so this can be called right after the
 * action that raises it.
 */
export const toastText = (page: Page) => page.locator('#toast.on').textContent();
