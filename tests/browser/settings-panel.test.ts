/*
 * Drives the studio's settings panel in a real browser page, through the same controls a user
 * clicks and fills. The page is opened once and shared, while a new probe visual is added before
 * each test and its id kept in a variable the helpers read. After a change the tests look in two
 * places: the settings stored on the visual in the project, and the JSON text the probe engine
 * writes into the preview. Earlier visuals and undo history stay in the page, so a test looks its
 * visual up by id rather than by position.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { addVisual, dialogText, holdFileReads, openStudio, project, releaseReads } from './workspace-studio';

describe('settings panel', () => {
  let p: OpenPage;
  let id: string;
  beforeAll(async () => {
    p = await openStudio();
  });
  afterAll(() => p.close());

  // The default id is worked out at each call, so it follows the visual that beforeEach just made.
  // A new visual answers with an empty object: a key appears only once something has been stored
  // for it.
  const settings = async (vid = id) => (await project(p.page)).visuals.find((v: any) => v.id === vid).settings;
  // Waits until the probe engine has drawn with the setting at the value.
  const drawnWith = (key: string, value: unknown) =>
    p.page.waitForFunction(([k, v]) => JSON.stringify(JSON.parse(document.querySelector('#pv .probe')?.textContent || '{}')[k as string]) === JSON.stringify(v), [key, value] as const);
  // Resolves when the file has been handed to the page, not when the page has read it, so callers
  // still wait for a thumbnail, a button, a dialog or a stored value.
  const pick = async (key: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait for the chooser starts before the click, because the event fires during the click
    // and a later listener would miss it.
    const [chooser] = await Promise.all([p.page.waitForEvent('filechooser'), p.page.click(`[data-file="${key}"]`)]);
    expect(await chooser.element().getAttribute('accept')).toBe(key === 'pic' ? 'image/*' : '.json,.geojson');
    await chooser.setFiles(file);
  };
  // Undo steps back to before this visual was made.
  const undoSteps = () =>
    p.page.evaluate((vid) => {
      // The count includes the step that takes away the visual itself. The loop ends only when the
      // visual is gone, so its creation must still be in the undo history.
      let n = 0;
      const undo = document.getElementById('b-undo') as HTMLButtonElement;
      while (window.DKAPP.debug.project!.visuals.some((v) => v.id === vid)) {
        undo.click();
        n++;
      }
      return n;
    }, id);

  beforeEach(async () => {
    id = await addVisual(p.page, 'probe');
  });

  it('shows the template, the Text group and the groups in order, common ones closed', async () => {
    // textContent joins the parts of the head with nothing between them, which is why the name and
    // the description run together.
    expect(await p.page.textContent('#panel .pn-head')).toBe('ProbeWrites its settings');
    const groups = await p.page.$$eval('#panel details', (els) => els.map((e) => [e.querySelector('summary')!.textContent, (e as HTMLDetailsElement).open]));
    expect(groups).toEqual([
      ['Text', true],
      ['Columns', true],
      ['Chart', true],
      ['Map', false],
      ['Images', false],
      ['Style', false],
      ['Layout', false],
      ['Numbers', false],
      ['Motion', false],
    ]);
    expect(await p.page.$$eval('[data-k="col"] option', (els) => els.map((e) => e.textContent))).toEqual(['None', 'A: id', 'B: label']);
  });

  it('names the columns anew in the column chooser when the data changes, keeping the choice', async () => {
    // Option values count the columns from 1, so '2' is column B.
    await p.page.selectOption('[data-k="col"]', '2');
    await p.page.click('[data-tab="data"]');
    await p.page.click('#grid-wrap [data-sheet="Nodes"]');
    // Grid cells count from 0 instead: row 0, column 1 is the header of column B, the cell that
    // read "label".
    await p.page.fill('#grid-wrap .grid-cell[data-r="0"][data-c="1"]', 'Group');
    const names = () => p.page.$$eval('[data-k="col"] option', (els) => els.map((e) => e.textContent));
    await p.page.waitForFunction(() => document.querySelector('[data-k="col"] option[value="2"]')?.textContent === 'B: Group');
    expect([await names(), await p.page.inputValue('[data-k="col"]')]).toEqual([['None', 'A: id', 'B: Group'], '2']);
  });

  it('changes the drawing from a control of every type', async () => {
    await p.page.check('[data-k="flag"]');
    await drawnWith('flag', true);
    await p.page.selectOption('[data-k="mode"]', 'Three');
    await drawnWith('mode', 'Three');
    // The box holds text but the setting must be a number. drawnWith compares JSON, so a stored
    // "12.5" in quotes would never match 12.5 and the wait would time out.
    await p.page.fill('[data-k="size"]', '12.5');
    await drawnWith('size', 12.5);
    await p.page.fill('[data-k="word"]', 'hello');
    await drawnWith('word', 'hello');
    await p.page.fill('[data-k="long"]', 'two\nlines');
    await drawnWith('long', 'two\nlines');
    await p.page.fill('[data-k="tint"]', '#ff8800');
    await drawnWith('tint', '#ff8800');
    await p.page.selectOption('[data-k="col"]', '2');
    // A select gives the string '2'; the stored setting is the number 2.
    await drawnWith('col', 2);
    await p.page.fill('[data-tx="note"]', 'A\nB');
    await p.page.waitForFunction(() => document.querySelector('#pv')?.textContent?.includes('A'));
    // The exact match also shows that the note is not among the settings: it is a text of the
    // visual itself, checked on the next line.
    expect(await settings()).toEqual({ flag: true, mode: 'Three', size: 12.5, word: 'hello', long: 'two\nlines', tint: '#ff8800', col: 2 });
    expect((await project(p.page)).visuals.find((v: any) => v.id === id).note).toBe('A\nB');
  });

  it('redraws a chart engine from its settings', async () => {
    await addVisual(p.page, 'line');
    const seriesType = () => p.page.evaluate(() => (window as any).echarts.getInstanceByDom(document.querySelector('#pv [_echarts_instance_]')).getOption().series[0].type);
    expect(await seriesType()).toBe('line');
    await p.page.selectOption('[data-k="chartType"]', 'Bar');
    // The chart may be missing for a moment during the redraw, so the optional chaining lets the
    // wait try again instead of throwing.
    await p.page.waitForFunction(() => (window as any).echarts.getInstanceByDom(document.querySelector('#pv [_echarts_instance_]'))?.getOption().series[0].type === 'bar');
  });

  it('takes one undo step per setting between focus moves; cleared boxes and Default store empty text', async () => {
    await p.page.click('[data-k="size"]');
    // Three key presses without a focus move count as one undo step.
    await p.page.keyboard.type('123');
    await p.page.check('[data-k="flag"]');
    await p.page.uncheck('[data-k="flag"]');
    await p.page.fill('[data-k="size"]', '');
    // A cleared number box is stored as empty text, not as 0 and not by dropping the key. An
    // unchecked box likewise stays as false.
    expect(await settings()).toEqual({ size: '', flag: false });
    await drawnWith('size', '');
    await p.page.fill('[data-k="tint"]', '#123456');
    await p.page.click('[data-default="tint"]');
    expect((await settings()).tint).toBe('');
    // The stored value is empty, yet the colour box shows a colour, since a colour input cannot be
    // blank.
    expect(await p.page.inputValue('[data-k="tint"]')).toBe('#cfe3f3');
    // size, flag (both clicks), size again after the focus moved, tint, Default; then the visual itself.
    expect(await undoSteps()).toBe(6);
  });

  it('loads map files after a JSON check, switching the map source in the same undo step', async () => {
    // The Map group starts closed, and its file button can only be clicked once the group is open.
    await p.page.click('#panel summary >> text=Map');
    // The capital extension is accepted, so it is the content that gets this file refused.
    await pick('geojson', { name: 'regions.GEOJSON', mimeType: 'application/json', buffer: Buffer.from('{not json') });
    expect(await dialogText(p.page)).toEqual({ title: 'Not a valid map file', msg: 'That file is not valid JSON. Export it again as GeoJSON or TopoJSON.' });
    await p.page.click('#dlg-btns button');
    expect(await settings()).toEqual({});
    // The padding brings the text to 2551 characters, enough for the size label to show more than
    // 0 KB: 2551 / 1024 is about 2.49, shown as "Loaded (2 KB)".
    const geo = JSON.stringify({ type: 'FeatureCollection', features: [], pad: 'x'.repeat(2500) });
    await pick('geojson', { name: 'regions.geojson', mimeType: 'application/json', buffer: Buffer.from(geo) });
    await p.page.waitForSelector('[data-remove="geojson"]');
    expect(await settings()).toEqual({ geojson: geo, mapSource: 'Custom GeoJSON' });
    expect(await p.page.textContent('.fld.file:has([data-remove="geojson"]) .size')).toBe(`Loaded (${Math.round(geo.length / 1024)} KB)`);
    expect(await p.page.textContent('[data-file="geojson"]')).toBe('Replace');
    await drawnWith('mapSource', 'Custom GeoJSON');
    // A single undo must take back both the map text and the map source.
    await p.page.click('#b-undo');
    expect(await settings()).toEqual({});
    // The redo brings the file back, so that there is a Remove button to click.
    await p.page.click('#b-redo');
    await p.page.click('[data-remove="geojson"]');
    expect((await settings()).geojson).toBe('');
    expect(await p.page.textContent('.fld.file:has([data-file="geojson"]) .size')).toBe('No file loaded');
  });

  it('loads images as data URLs with a thumbnail, and refuses files over the size cap', async () => {
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    await p.page.click('#panel summary >> text=Images');
    await pick('pic', { name: 'dot.png', mimeType: 'image/png', buffer: png });
    await p.page.waitForSelector('#panel img.thumb');
    expect((await settings()).pic).toBe('data:image/png;base64,' + png.toString('base64'));
    await drawnWith('pic', 'data:image/png;base64,' + png.toString('base64'));

    // One byte over the cap, the smallest file that must be refused. Its size still rounds to the
    // "2 MB" in the message.
    await pick('pic', { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(2 * 1024 * 1024 + 1) });
    expect(await dialogText(p.page)).toEqual({
      title: 'File too large',
      msg: 'That file is 2 MB. Files and images in settings can be at most 2 MB, because each one is kept inside the project, its undo history and exported pages. Choose a smaller or simplified file.',
    });
    await p.page.click('#dlg-btns button');
    await p.page.click('#panel summary >> text=Map');
    // Three megabytes of spaces are not valid JSON either, so this title shows that the size is
    // checked before the content.
    await pick('geojson', { name: 'big.json', mimeType: 'application/json', buffer: Buffer.alloc(3 * 1024 * 1024, 32) });
    expect((await dialogText(p.page)).title).toBe('File too large');
    await p.page.click('#dlg-btns button');
    expect(Object.keys(await settings())).toEqual(['pic']);
    expect((await settings()).pic).toBe('data:image/png;base64,' + png.toString('base64'));
  });

  it('stores a file read on the visual selected when it was picked', async () => {
    const other = await addVisual(p.page, 'probe');
    await p.page.evaluate((vid) => window.DKAPP.debug.select('visual', vid), id);
    await p.page.click('#panel summary >> text=Map');
    // Reads are held before the file is picked, so the selection can change while the read is
    // still pending. Released any earlier, the read could finish on the first visual and the test
    // would prove nothing.
    await holdFileReads(p.page);
    await pick('geojson', { name: 'late.json', mimeType: 'application/json', buffer: Buffer.from('{"type":"FeatureCollection","features":[]}') });
    await p.page.evaluate((vid) => window.DKAPP.debug.select('visual', vid), other);
    await releaseReads(p.page);
    // Waits on the visual that was selected at the pick, although the other one is selected by
    // now.
    await p.page.waitForFunction((vid) => window.DKAPP.debug.project!.visuals.find((v) => v.id === vid)!.settings.geojson, id);
    expect((await settings(id)).mapSource).toBe('Custom GeoJSON');
    expect(await settings(other)).toEqual({});
    expect(p.errors).toEqual([]);
  });
});
