// The map editor of Story Lab: camera controls, named layers, pin and route rows, and the records
// they write.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { openStoryStudio } from './story-studio';

/**
 * Holds the page of the running test. labWith sets it and the hook below closes it, so a test gets
 * a Page to work with and closes nothing itself.
 */
let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  // Cleared after closing, so that a later test whose opening fails does not close the earlier
  // page a second time.
  p = undefined;
});

// The story `s_map` of the given scenes (ids scene_0 …), on a visual "Map", opened in Story Lab.
async function labWith(scenes: Record<string, unknown>[]): Promise<Page> {
  // Stored before the story is set up: if the evaluate below throws, the hook still finds the page
  // and closes it.
  p = await openStoryStudio();
  const page = p.page;
  // The callback runs in the browser and cannot see the test's variables, so the scenes are handed
  // over as a serialised argument.
  await page.evaluate((scenes) => {
    const d = window.DKAPP.debug;
    const visual = d.newVisual('test-box')!;
    visual.title = 'Map';
    // A scene's own fields are spread last and win over the defaults. `{ type: 'text' }` therefore
    // becomes a text scene that still carries the visual's id and the heading H.
    const story = {
      id: 's_map', title: 'Map story', dek: '', byline: '', mode: 'Scrolly', slides: [],
      scenes: scenes.map((s, i) => ({ id: 'scene_' + i, type: 'visual', visualId: visual.id, heading: 'H', ...s })),
    };
    d.project!.stories.push(story as never);
    d.select('story', story.id);
    // Counts the input events on the project name field. No test types there, so the events
    // counted come from the app itself when a map control changes the story.
    (window as any).saves = 0;
    document.getElementById('proj-name')!.addEventListener('input', () => (window as any).saves++);
  }, scenes);
  await page.click('#ws-bar [data-dkv12="lab"]');
  await page.waitForSelector('.dkv12-lab');
  return page;
}

const SECTION = '.dkv12-map-editor';
/**
 * Reads a JSON snapshot, so it must be called again after each edit. The story is looked up by id
 * each time because undo may put other objects in the project. Keys with an undefined value are
 * lost in the copy, and a missing story makes JSON.parse throw.
 */
const scene = (page: Page, i = 0) =>
  page.evaluate((i) => JSON.parse(JSON.stringify(window.DKAPP.debug.project!.stories.find((s) => s.id === 's_map')!)).scenes[i], i);
/**
 * A click on the summary toggles the section, so this opens it only when it is closed; a second
 * call in a row would close it.
 */
const openSection = (page: Page) => page.click(`${SECTION} > summary`);
const bound = (name: string) => `${SECTION} [data-scene-field="state.mapCamera.${name}"]`;
/**
 * The index is the row's present position in its list, counted from 0. After pin 0 is removed, the
 * same selector finds the pin that was second.
 */
const row = (list: string, i: number, name: string) => `${SECTION} [data-map-list="${list}"][data-map-index="${i}"][data-map-field="${name}"]`;
const LAYERS = `${SECTION} [data-map-layers]`;

describe('map editor', () => {
  it('ends a visual scene form, closed, with its notice, controls and empty lists; other scenes have none', async () => {
    const page = await labWith([{}, { type: 'text' }]);
    // The child combinator with :last-child ties the check to the form's own final element, so a
    // map editor placed further up or nested deeper would fail it.
    expect(await page.$eval('.dkv12-fields > :last-child', (el) => [el.localName, el.classList.contains('dkv12-map-editor'), (el as HTMLDetailsElement).open])).toEqual(['details', true, false]);
    // innerText leaves out what is not rendered, so the section has to be open before its notices
    // can be read below.
    await openSection(page);
    const shown = await page.$eval(SECTION, (el) => ({
      title: el.querySelector('summary')!.textContent,
      text: (el as HTMLElement).innerText,
      bounds: Array.from(el.querySelectorAll<HTMLInputElement>('input[type="number"]'), (i) => [i.closest('label')!.textContent, i.min, i.max, i.step, i.value]),
      transition: Array.from(el.querySelectorAll('[data-scene-field$=".transition"] option'), (o) => [(o as HTMLOptionElement).value, o.textContent, (o as HTMLOptionElement).selected]),
      placeholder: el.querySelector('[data-map-layers]')!.getAttribute('placeholder'),
      buttons: Array.from(el.querySelectorAll('[data-lab-action]'), (b) => [b.getAttribute('data-lab-action'), b.textContent]),
    }));
    expect(shown).toMatchObject({
      title: 'Geographic map camera & overlays',
      bounds: [['West longitude', '-180', '180', '0.1', ''], ['East longitude', '-180', '180', '0.1', ''], ['North latitude', '-89', '89', '0.1', ''], ['South latitude', '-89', '89', '0.1', '']],
      transition: [['cut', 'Cut to view', true], ['fly', 'Animate view change', false]],
      placeholder: 'Pins, route, data',
      buttons: [['add-pin', '+ Pin'], ['add-route', '+ Route']],
    });
    for (const words of [
      'Use this only with a 2D map visual. Bounds change the real geographic view; pins/routes require longitude and latitude.',
      'Named reader layers', 'Choose a layer for each pin/route below. Readers can show or hide named layers.',
      'Coordinate pins', 'No geographic pins yet. Ordinary chart annotations remain available in the classic composer.',
      'Author-drawn routes', 'Routes are author-drawn coordinate paths, not calculated road directions.',
    ]) expect(shown.text).toContain(words);
    await page.click('.dkv12-scene-card[data-scene="1"]');
    expect(await page.locator(SECTION).count()).toBe(0);
  });

  it('writes camera bounds as numbers and an emptied bound as the empty text; a transition alone makes a camera', async () => {
    // The camera starts as an explicit null, so the first change has to create the record instead
    // of adding to one. The second scene is there to switch to later.
    const page = await labWith([{ state: { highlight: '', frame: '', mapFocus: null, mapCamera: null, settingsPatch: null } }, {}]);
    await openSection(page);
    await page.selectOption(bound('transition'), 'fly');
    expect((await scene(page)).state.mapCamera).toEqual({ transition: 'fly' });
    await page.fill(bound('west'), '100.5');
    await page.fill(bound('north'), '-12');
    expect((await scene(page)).state.mapCamera).toEqual({ transition: 'fly', west: 100.5, north: -12 });
    // Emptying a bound keeps its key with the empty text. Number('') is 0, so a plain conversion
    // would have turned a cleared west bound into the prime meridian.
    await page.fill(bound('west'), '');
    expect((await scene(page)).state.mapCamera).toEqual({ transition: 'fly', west: '', north: -12 });
    // Out-of-range values are kept as typed; the readers hold or ignore them.
    await page.fill(bound('south'), '-95');
    expect((await scene(page)).state.mapCamera.south).toBe(-95);
    expect(await page.evaluate(() => (window as any).saves)).toBeGreaterThan(0);
    // Going to the other scene and back draws the form again from the record, so the values read
    // below are the stored ones and not leftovers in the inputs.
    await page.click('.dkv12-scene-card[data-scene="1"]');
    await page.click('.dkv12-scene-card[data-scene="0"]');
    await openSection(page);
    expect(await Promise.all(['west', 'north', 'south', 'transition'].map((b) => page.inputValue(bound(b))))).toEqual(['', '-12', '-95', 'fly']);
  });

  it('adds pins and routes in their record shapes, writes their fields, and removes them', async () => {
    const page = await labWith([{}]);
    await openSection(page);
    await page.click(`${SECTION} [data-lab-action="add-pin"]`);
    // The section stays open through the redraw of its own buttons.
    expect(await page.$eval(SECTION, (el) => (el as HTMLDetailsElement).open)).toBe(true);
    await page.click(`${SECTION} [data-lab-action="add-route"]`);
    let s = await scene(page);
    // The id is generated, so only its prefix and characters are checked. A new pin has empty
    // texts for its coordinates, which keeps it apart from a pin placed at 0,0.
    expect(s.mapOverlays.pins).toEqual([{ id: expect.stringMatching(/^pin_[0-9a-z]+$/), label: 'Place', lat: '', lng: '', tone: 'teal', layerId: '' }]);
    expect(s.mapOverlays.routes).toEqual([{ id: expect.stringMatching(/^route_[0-9a-z]+$/), label: 'Route', coordinates: [], tone: 'teal', layerId: '' }]);
    await page.fill(row('pins', 0, 'label'), 'Paris');
    await page.fill(row('pins', 0, 'lat'), '48.8566');
    await page.fill(row('pins', 0, 'lng'), '2.3522');
    // Emptied after holding a number, to show that a cleared latitude goes back to the empty text
    // while the longitude next to it stays 2.3522.
    await page.fill(row('pins', 0, 'lat'), '');
    await page.fill(row('routes', 0, 'label'), 'Channel');
    // Four parts, of which two are points. `abc` is no pair, and `10,` lacks a latitude, which
    // must not be read as 0; the two full pairs keep their order and become lng/lat records.
    await page.fill(row('routes', 0, 'points'), '2.35,48.86 | abc | -0.13,51.51 | 10,');
    s = await scene(page);
    expect(s.mapOverlays.pins[0]).toMatchObject({ label: 'Paris', lat: '', lng: 2.3522 });
    expect(s.mapOverlays.routes[0]).toMatchObject({ label: 'Channel', coordinates: [{ lng: 2.35, lat: 48.86 }, { lng: -0.13, lat: 51.51 }] });
    // The typed text stays until a redraw, which shows the points as read.
    expect(await page.inputValue(row('routes', 0, 'points'))).toBe('2.35,48.86 | abc | -0.13,51.51 | 10,');
    await page.click(`${SECTION} [data-lab-action="add-pin"]`);
    expect(await page.inputValue(row('routes', 0, 'points'))).toBe('2.35,48.86 | -0.13,51.51');
    // The list holds Paris and the newly added Place at this point, so the label that remains
    // shows that index 0 was the one removed.
    await page.click(`${SECTION} [data-map-remove="pins"][data-map-index="0"]`);
    s = await scene(page);
    expect(s.mapOverlays.pins.map((x: { label: string }) => x.label)).toEqual(['Place']);
    expect(await page.getAttribute(`${SECTION} [data-map-remove="routes"]`, 'aria-label')).toBe('Remove route');
    await page.click(`${SECTION} [data-map-remove="routes"][data-map-index="0"]`);
    expect((await scene(page)).mapOverlays.routes).toEqual([]);
    expect(await page.textContent(SECTION)).toContain('Routes are author-drawn coordinate paths, not calculated road directions.');
  });

  it('keeps eight named layers, offers them in the rows, and moves pins and routes along with a renamed layer', async () => {
    // The stored layers come in mixed forms: two plain strings and an object without a label. The
    // route names a layer that is not among them.
    const page = await labWith([{
      mapOverlays: {
        pins: [{ id: 'pin_a', label: 'A', lat: 1, lng: 2, tone: 'teal', layerId: '' }],
        routes: [{ id: 'route_a', label: 'R', coordinates: [], tone: 'teal', layerId: 'gone' }],
        layers: ['Old text', '城市', { id: 'x' }],
      },
    }]);
    await openSection(page);
    expect(await page.inputValue(LAYERS)).toBe('Old text, 城市');
    const options = (list: string) => page.$$eval(`${row(list, 0, 'layerId')} option`, (os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent, (o as HTMLOptionElement).selected]));
    // A stored string gets its id from its text, `Old text` giving `old-text`. The second has no
    // Latin letters or digits to build from and takes its position, `layer-2`. The empty value
    // stands for the default group, Pins.
    expect(await options('pins')).toEqual([['', 'Pins', true], ['old-text', 'Old text', false], ['layer-2', '城市', false]]);
    // A route on a layer that is not shown keeps showing it.
    expect((await options('routes')).at(-1)).toEqual(['gone', 'gone', true]);
    // Ten names are typed and the first eight are kept. `Data` and `data!` both reduce to `data`,
    // and two records with that same id are expected.
    await page.fill(LAYERS, 'Data, data!, 3, 4, 5, 6, 7, 8, 9, 10');
    let s = await scene(page);
    expect(s.mapOverlays.layers.map((l: { id: string; label: string }) => `${l.id}:${l.label}`)).toEqual(['data:Data', 'data:data!', '3:3', '4:4', '5:5', '6:6', '7:7', '8:8']);
    expect(s.mapOverlays.layers.every((l: { visibleByDefault: boolean }) => l.visibleByDefault === true)).toBe(true);
    await page.fill(LAYERS, 'Cities, 河流');
    // Adding a pin redraws the section, so both rows offer the new layers before one is chosen.
    // The new pin goes to the end and pin A keeps index 0.
    await page.click(`${SECTION} [data-lab-action="add-pin"]`);
    // A typed name without Latin letters or digits gets a generated id, so it is read back here
    // instead of being spelled out.
    const river = (await scene(page)).mapOverlays.layers[1].id;
    expect(river).toMatch(/^layer_/);
    await page.selectOption(row('pins', 0, 'layerId'), river);
    await page.selectOption(row('routes', 0, 'layerId'), 'cities');
    // Typing over a label renames its layer; pins and routes on it follow, a kept label keeps its id.
    await page.fill(LAYERS, 'Towns, 河流');
    await page.fill(LAYERS, 'Towns, 大河');
    s = await scene(page);
    const [towns, big] = s.mapOverlays.layers;
    expect(towns.id).toBe('towns');
    expect(big.id).toMatch(/^layer_/);
    // Only the match between pin and layer is checked. Whether the second layer's id changed with
    // its name is left open, as long as the pin points at it.
    expect([s.mapOverlays.pins[0].layerId, s.mapOverlays.routes[0].layerId]).toEqual([big.id, 'towns']);
    await page.fill(LAYERS, 'Towns, 大河, Lakes');
    expect((await scene(page)).mapOverlays.layers.slice(0, 2).map((l: { id: string }) => l.id)).toEqual(['towns', big.id]);
    // Cleared and typed again key by key in a new visit: the same layers, and nothing left behind.
    await page.focus(row('pins', 0, 'label'));
    await page.focus(LAYERS);
    await page.keyboard.press('Control+A');
    // The list is empty for a moment and then passes through P, Po, Por and so on. The pin and the
    // route have to come through these half-typed states still tied to their layers.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('Ports, ');
    // insertText sends an input event without key presses, which suits characters that have no key
    // on the keyboard layout.
    await page.keyboard.insertText('大河');
    s = await scene(page);
    expect(s.mapOverlays.layers.map((l: { id: string }) => l.id)).toEqual(['ports', big.id]);
    expect([s.mapOverlays.pins[0].layerId, s.mapOverlays.routes[0].layerId]).toEqual([big.id, 'ports']);
  });

  it('takes one undo step per visit of a map control and one per added or removed pin', async () => {
    const page = await labWith([{ mapOverlays: { pins: [{ id: 'pin_a', label: 'A', lat: 1, lng: 2, tone: 'teal', layerId: '' }], routes: [], layers: [] } }]);
    await openSection(page);
    await page.click(row('pins', 0, 'label'));
    // Two keystrokes in one visit, which must undo together: the label goes from Abc straight back
    // to A.
    await page.keyboard.type('bc');
    await page.fill(LAYERS, 'Cities');
    await page.fill(bound('west'), '5');
    await page.click(`${SECTION} [data-lab-action="add-pin"]`);
    await page.keyboard.press('Escape');
    const undoOnce = async () => {
      await page.click('#b-undo');
      const s = await scene(page);
      // The scene starts without a state, hence the optional chaining; null stands for a west
      // bound that is not set.
      return [s.mapOverlays.pins.map((x: { label: string }) => x.label).join(), s.mapOverlays.layers.length, s.state?.mapCamera?.west ?? null];
    };
    // Undo runs backwards through the edits: the added pin, the west bound, the layer list, then
    // the label. Each row shows what is left after one more step.
    expect(await undoOnce()).toEqual(['Abc', 1, 5]);
    expect(await undoOnce()).toEqual(['Abc', 1, null]);
    expect(await undoOnce()).toEqual(['Abc', 0, null]);
    expect(await undoOnce()).toEqual(['A', 0, null]);
  });

  it('shows markup in pin, route and layer texts as text', async () => {
    // Holds a tag and both kinds of quote mark, so it would show up if it were written unescaped
    // into an element or into an attribute quoted either way. Its handler sets window.hit.
    const evil = '<img src=x onerror="window.hit=1">"\'';
    const page = await labWith([{
      mapOverlays: {
        pins: [{ id: 'pin_a', label: evil, lat: evil, lng: 2, tone: 'teal', layerId: evil }],
        routes: [{ id: 'route_a', label: evil, coordinates: [{ lng: evil, lat: 1 }], tone: 'teal', layerId: '' }],
        layers: [{ id: evil, label: evil, visibleByDefault: true }],
      },
    }]);
    await openSection(page);
    expect(await page.inputValue(row('pins', 0, 'label'))).toBe(evil);
    expect(await page.inputValue(row('routes', 0, 'label'))).toBe(evil);
    expect(await page.inputValue(LAYERS)).toBe(evil);
    // A select reports the value of its chosen option, so this match proves that the option's
    // value attribute came through whole.
    expect(await page.inputValue(row('pins', 0, 'layerId'))).toBe(evil);
    // hit stays undefined as long as the handler has not run, and the image count catches a tag
    // that was built even if its handler did not fire.
    expect(await page.evaluate(() => [(window as any).hit, document.querySelectorAll('.dkv12-map-editor img').length])).toEqual([undefined, 0]);
  });
});
