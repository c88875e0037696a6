// The studio by keyboard alone: dialogs hold the focus and give it back, the side list, Story Lab's
// reorder, and present mode's scrolling and scene menu.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pageSettled, type OpenPage } from './browser';
import { openStudio } from './editor-fixture';
import { BOOTED } from './story-studio';

let p: OpenPage | undefined;
afterEach(async () => {
  expect(p?.errors ?? []).toEqual([]);
  await p?.close();
  p = undefined;
});

async function studio(): Promise<Page> {
  p = await openStudio();
  await p.page.waitForFunction(BOOTED);
  return p.page;
}

// The focused element as a short name (id, else tag with its data attributes), and whether it
// lies inside `within`.
const focused = (page: Page, within = 'body') =>
  page.evaluate((sel) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: 'body', inside: false, ring: false };
    const data = Object.entries(el.dataset).map(([k, v]) => `[${k}=${v}]`).join('');
    const ring = getComputedStyle(el).outlineStyle !== 'none' && el.matches(':focus-visible');
    return { name: el.id ? '#' + el.id : el.localName + data + (el.getAttribute('aria-label') ? `(${el.getAttribute('aria-label')})` : ''), inside: !!el.closest(sel), ring };
  }, within);

const awaitFocus = (page: Page, selector: string) =>
  page.waitForFunction((sel) => !!document.activeElement?.matches(sel) || !!document.activeElement?.closest(sel), selector);

// Presses Tab (or Shift+Tab) until the focus comes back to where it started; every stop on the way
// must lie inside the dialog. Gives the stops in order.
async function tabRound(page: Page, dialog: string, key: 'Tab' | 'Shift+Tab'): Promise<string[]> {
  const start = (await focused(page, dialog)).name;
  const stops: string[] = [];
  for (let i = 0; i < 300; i++) {
    await page.keyboard.press(key);
    const now = await focused(page, dialog);
    expect(now.inside, `${key} left the dialog for ${now.name} after ${stops.join(' → ')}`).toBe(true);
    if (stops.includes(now.name)) return stops;
    stops.push(now.name);
    if (now.name === start && i > 0) return stops;
  }
  throw new Error(`${key} went round no cycle in ${dialog}`);
}

async function demo(page: Page): Promise<void> {
  await page.evaluate(() => window.DKAPP.debug.loadDemo());
  await page.waitForSelector('#story-list .item.on');
}

describe('dialogs by keyboard', () => {
  // name, set-up, the control that opens it (focused, then pressed with Enter), the dialog.
  it.each([
    ['help', null, '#b-help', '#m-help'],
    ['gallery', null, '#b-newvis', '#m-gallery'],
    ['Story Coach', null, '.dkv12-start', '#dkv12-modal-root .dkv12-modal'],
    ['AI Studio', null, '.dkv13-welcome', '#dkv13-modal-root .dkv13-dialog'],
    ['Data Organizer', null, '.dkv14-welcome', '#dkv14-modal-root .dkv14-modal, #dkv14-modal-root .dkv14-dialog'],
    ['Story Lab', demo, '#ws-bar [data-dkv12="lab"]', '#dkv12-modal-root .dkv12-modal'],
    ['Publish', demo, '#ws-bar [data-dkv12="pub"]', '#dkv12-modal-root .dkv12-modal'],
    ['the question before deleting a story', demo, '#story-list [data-sdel]', '#m-dialog'],
  ] as const)('%s: the focus moves in, Tab and Shift+Tab go round inside, Escape closes and gives it back', async (_, setUp, opener, dialog) => {
    const page = await studio();
    await setUp?.(page);
    await page.waitForSelector(opener, { state: 'attached' });
    // An entry's actions show once the entry holds the focus.
    if (opener.includes('[data-sdel]')) await page.focus('#story-list .item.on .pick');
    await page.focus(opener);
    const openerName = (await focused(page)).name;
    await page.keyboard.press('Enter');
    await awaitFocus(page, dialog);

    const forward = await tabRound(page, dialog, 'Tab');
    const backward = await tabRound(page, dialog, 'Shift+Tab');
    expect(forward.length).toBeGreaterThan(0);
    // The same stops, the other way round.
    expect([...backward].sort()).toEqual([...forward].sort());

    await page.keyboard.press('Escape');
    await page.waitForFunction((sel) => !Array.from(document.querySelectorAll<HTMLElement>(sel)).some((d) => d.checkVisibility()), dialog);
    expect((await focused(page)).name).toBe(openerName);
    // The gallery's round passes every card twice, a key press and a read each.
  }, 180_000);

  it('a dialog opened from another gives the focus back to it, and the first one to its opener', async () => {
    const page = await studio();
    await demo(page);
    await page.focus('#ws-bar [data-dkv12="lab"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.dkv12-lab');
    await page.focus('[data-lab-action="preflight"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.dkv12-preflight');
    expect((await focused(page, '#dkv12-modal-root')).inside).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('#dkv12-modal-root .dkv12-modal'));
    expect((await focused(page)).name).toBe('button[dkv12=lab]');
  });
});

describe('welcome screen and gallery by keyboard', () => {
  it('goes through every welcome action with a visible ring, and picks a type from the gallery with Enter', async () => {
    const page = await studio();
    await page.focus('#w-new');
    const stops = [await focused(page, '#wl-acts')];
    // New story stays off until there is a visual: Tab passes it by.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page, '#wl-acts'));
    }
    expect(stops.map((s) => s.name).slice(0, 2)).toEqual(['#w-new', '#w-demo']);
    // Then the story and assistant layers' own starts.
    expect(stops.every((s) => s.inside && s.ring)).toBe(true);

    await page.focus('#w-new');
    await page.keyboard.press('Enter');
    await awaitFocus(page, '#gal-q');
    await page.keyboard.type('race');
    await page.waitForFunction(() => document.querySelectorAll('#gal-grid [data-t]').length > 0);
    const first = await page.getAttribute('#gal-grid [data-t]', 'data-t');
    // From the search box past the category buttons to the first card.
    for (let i = 0; i < 200 && !(await page.evaluate(() => document.activeElement?.matches('#gal-grid [data-t]'))); i++) await page.keyboard.press('Tab');
    expect(await focused(page, '#gal-grid')).toMatchObject({ inside: true, ring: true });
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.getElementById('m-gallery')!.hidden);
    expect(await page.evaluate(() => window.DKAPP.debug.project!.visuals.map((v) => v.template))).toEqual([first]);
  });
});

describe('side list by keyboard', () => {
  it('reaches each entry and its duplicate and delete buttons with a visible ring; Enter selects, duplicates and deletes', async () => {
    const page = await studio();
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      d.newVisual('test-box')!.title = 'First';
      d.newVisual('test-box')!.title = 'Second';
      d.select('visual', d.project!.visuals[1].id);
    });
    const selected = () => page.$eval('#vis-list .item.on .nm', (n) => n.textContent);
    const names = () => page.$$eval('#vis-list .item .nm', (ns) => ns.map((n) => n.textContent));

    await page.focus('#b-newvis');
    await page.keyboard.press('Tab');
    expect(await focused(page, '#vis-list .item')).toMatchObject({ name: 'button', inside: true, ring: true });
    // The entry's actions show while it holds the focus.
    expect(await page.$eval('#vis-list .item:first-child .act', (a) => getComputedStyle(a).opacity)).toBe('1');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('#vis-list .item.on .nm')?.textContent === 'First');
    expect(await focused(page, '#vis-list .item.on')).toMatchObject({ inside: true, ring: true });

    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ name: expect.stringContaining('(Duplicate)'), ring: true });
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('#vis-list .item').length === 3);
    expect(await names()).toEqual(['First', 'Second', 'First (copy)']);
    expect(await selected()).toBe('First (copy)');
    // The focus stays in the list, on the new copy.
    expect(await focused(page, '#vis-list .item.on')).toMatchObject({ name: 'button', inside: true });

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toContain('(Delete)');
    await page.keyboard.press('Enter');
    await awaitFocus(page, '#m-dialog');
    expect((await focused(page)).name).toBe('button[btn=1]');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('#vis-list .item').length === 2);
    expect(await names()).toEqual(['First', 'Second']);
    expect((await focused(page, '#vis-list')).inside).toBe(true);
  });

  it('reaches the stories and selects one with Enter', async () => {
    const page = await studio();
    await demo(page);
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      d.select('visual', d.project!.visuals[0].id);
    });
    await page.focus('#b-newstory');
    await page.keyboard.press('Tab');
    expect(await focused(page, '#story-list .item')).toMatchObject({ inside: true, ring: true });
    await page.keyboard.press('Enter');
    await page.waitForSelector('#story-list .item.on');
    await page.waitForSelector('#spv .dk-story');
    expect(await focused(page, '#story-list .item.on')).toMatchObject({ inside: true });
  });
});

describe("Story Lab's cards by keyboard", () => {
  it('selects a card with Enter and moves it with the move buttons, the focus staying on the button', async () => {
    const page = await studio();
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      const visual = d.newVisual('test-box')!;
      const scenes = ['A', 'B', 'C'].map((heading, i) => ({ id: 'sc_' + i, type: 'visual', visualId: visual.id, heading }));
      d.project!.stories.push({ id: 's_keys', title: 'Keys', mode: 'Scrolly', slides: [], scenes } as never);
      d.select('story', 's_keys');
    });
    await page.focus('#ws-bar [data-dkv12="lab"]');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.dkv12-lab');
    const board = () => page.$$eval('.dkv12-scene-card', (cs) => cs.map((c) => c.querySelector('.name')!.textContent + (c.classList.contains('on') ? '*' : '')));

    await page.focus('.dkv12-scene-card[data-scene="0"]');
    expect((await focused(page)).ring).toBe(true);
    await page.keyboard.press('Enter');
    expect(await board()).toEqual(['A*', 'B', 'C']);
    await page.focus('[data-lab-action="move-down"]');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('.dkv12-scene-card.on .name')?.textContent === 'A' && document.querySelector('.dkv12-scene-card.on')!.getAttribute('data-scene') === '1');
    expect(await board()).toEqual(['B', 'A*', 'C']);
    expect((await focused(page)).name).toBe('button[labAction=move-down]');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('.dkv12-scene-card.on')?.getAttribute('data-scene') === '2');
    expect(await board()).toEqual(['B', 'C', 'A*']);
    // At the end the button is off; the focus goes to the selected card.
    expect((await focused(page)).name).toBe('button[scene=2]');
    await page.focus('[data-lab-action="move-up"]');
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.querySelector('.dkv12-scene-card.on')?.getAttribute('data-scene') === '1');
    expect(await board()).toEqual(['B', 'A*', 'C']);
    expect(await page.evaluate(() => (window.DKAPP.debug.project!.stories[0] as any).scenes.map((s: any) => s.heading))).toEqual(['B', 'A', 'C']);
  });
});

describe('present mode by keyboard', () => {
  const scrollTop = (page: Page) => page.$eval('#present-host', (h) => h.scrollTop);

  it("gives the story's scroller the focus, so the browser's own keys scroll it; the scene menu works by keyboard", async () => {
    const page = await studio();
    await demo(page);
    await page.focus('#b-present');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#present-host .dk-story .dkv11-scene');
    expect((await focused(page)).name).toBe('#present-host');

    // Each key moves the story on (down, then back up) from where the last one left it.
    for (const [key, down] of [['PageDown', true], ['ArrowDown', true], ['Space', true], ['PageUp', false], ['ArrowUp', false]] as const) {
      const before = await scrollTop(page);
      await page.keyboard.press(key);
      await page.waitForFunction(([b, d]) => {
        const now = document.getElementById('present-host')!.scrollTop;
        return d ? now > b : now < b;
      }, [before, down] as const);
      // A smooth scroll, and the scene it brings into view, come to rest before the next key.
      await page.waitForFunction(() => new Promise((ok) => {
        const host = document.getElementById('present-host')!;
        const at = host.scrollTop;
        let frames = 0;
        const still = () => (host.scrollTop !== at ? ok(false) : ++frames === 12 ? ok(true) : requestAnimationFrame(still));
        requestAnimationFrame(still);
      }));
      // The scene it brought into view is drawn before the next key: a drawing that changes the page's
      // layout while a key's own smooth scroll runs would stop that scroll.
      await pageSettled(page, 100);
    }

    // The scene menu: opened with Enter, on the entry of the scene shown, and used with Enter.
    await page.focus('#present-host .dkv12-scenes');
    await page.keyboard.press('Enter');
    expect(await page.getAttribute('#present-host .dkv12-scenes', 'aria-expanded')).toBe('true');
    const shown = await page.$eval('#present-host .dkv12-scene-menu button.on', (b) => (b as HTMLElement).dataset.goto);
    expect((await focused(page)).name).toBe(`button[goto=${shown}]`);
    // Down the menu to the entry of another scene (up from the last), which the reader scrolls to.
    const lastEntry = String((await page.$$('#present-host .dkv12-scene-menu button')).length - 1);
    await page.keyboard.press(shown === lastEntry ? 'Shift+Tab' : 'Tab');
    const chosen = (await focused(page)).name.match(/goto=(\d+)/)![1];
    expect(chosen).not.toBe(shown);
    await page.keyboard.press('Enter');
    await page.waitForSelector(`#present-host .dkv12-scene-menu [data-goto="${chosen}"].on`, { state: 'attached' });

    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.getElementById('m-present')!.hidden);
    // Back on the opener once full screen has ended.
    await awaitFocus(page, '#b-present');
  });
});
