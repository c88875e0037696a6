/*
 * Presents a story in the page and exports it as a stand-alone HTML file, including the cases
 * where either cannot go ahead. The tests share one page and run in order: the first needs a
 * project without visuals, the second makes the visuals and the story, and the later ones present,
 * rename and finally empty that story. Exported files go to a temporary folder that is removed
 * once the page is closed. One of them is opened again from disk, offline, to show that it plays
 * without the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openPage, type OpenPage } from './browser';

// The newest story of the live record, also as a page global for code that runs in the page.
const story = () => (window as any).DKAPP.debug.project.stories.at(-1);
/**
 * The page needs a global of its own, because a function sent to it does not carry the `story`
 * constant above along.
 */
function installHelpers() {
  const w = window as any;
  w.story = () => w.DKAPP.debug.project.stories.at(-1);
}

describe('presenting and exporting a story', () => {
  let p: OpenPage;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dk-story-'));
    p = await openPage('/dravik-app/index.html', { waitFor: 'window.DKAPPReady === true', withoutStoryEditor: true });
    await p.page.evaluate(installHelpers);
    // The panel's slide wiring is checked against the base player's slide show, put in front of the
    // story readers; the readers have tests of their own.
    await p.page.evaluate(() => {
      const DK = (window as any).DK;
      DK.Player = DK.LegacyPlayer;
    });
  });
  afterAll(async () => {
    await p.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('asks for a visual before making a story', async () => {
    await p.page.click('#b-newstory');
    expect(await p.page.textContent('#toast')).toBe('Make at least one visual first');
    // The click must leave no half-made story behind, as `story()` reads the last entry of this
    // list.
    expect(await p.page.evaluate(() => (window as any).DKAPP.debug.project.stories.length)).toBe(0);
    await p.page.keyboard.press('Escape');
  });

  it('presents a slide story from its title page, and Escape ends it', async () => {
    await p.page.evaluate(() => {
      const w = window as any;
      // The first chart template whose engine is not flagged `gl` serves for both visuals, so the
      // story gets two slides.
      const chart = w.DK.gallery.find((t: any) => w.DK.engines[t.engine].kind === 'chart' && !w.DK.engines[t.engine].gl);
      w.DKAPP.debug.newVisual(chart.id);
      w.DKAPP.debug.newVisual(chart.id);
    });
    await p.page.click('#b-newstory');
    await p.page.waitForSelector('#spv .dk-slides');
    await p.page.click('#b-present');
    await p.page.waitForSelector('#m-present:not([hidden]) #present-host .dk-slides .dk-sl-title:not(.gone)');
    // The first space only leaves the title page, so the counter starts at 1 / 2, and the second
    // space moves on to 2 / 2.
    await p.page.keyboard.press(' ');
    expect(await p.page.textContent('#present-host .dk-sl-nav .count')).toBe('1 / 2');
    await p.page.keyboard.press(' ');
    expect(await p.page.textContent('#present-host .dk-sl-nav .count')).toBe('2 / 2');
    await p.page.keyboard.press('Escape');
    // Hiding the overlay is not enough: its host must be emptied too, so that no player stays
    // behind in it.
    expect(await p.page.evaluate(() => ({
      hidden: document.getElementById('m-present')!.hidden,
      empty: document.getElementById('present-host')!.childElementCount === 0,
    }))).toEqual({ hidden: true, empty: true });
    await p.page.waitForSelector('#spv .dk-slides');
  });

  it('ends presenting when full screen ends by other means', async () => {
    await p.page.click('#b-present');
    await p.page.waitForSelector('#m-present:not([hidden]) #present-host .dk-slides');
    // A browser may refuse full screen, for instance without a display. The overlay's own close
    // button is then used instead, so the test holds in both settings.
    const full = await p.page.evaluate(() => !!document.fullscreenElement);
    if (full) {
      await p.page.evaluate(() => document.exitFullscreen());
      // Leaving full screen reaches the page as an event, so the overlay is waited for and not
      // read at once.
      await p.page.waitForFunction(() => document.getElementById('m-present')!.hidden);
    } else {
      await p.page.click('#m-present [data-close]');
      expect(await p.page.evaluate(() => document.getElementById('m-present')!.hidden)).toBe(true);
    }
    await p.page.waitForSelector('#spv .dk-slides');
  });

  it('downloads the story as a page named after its title that plays offline from disk', async () => {
    // In `Élan 2024` the accented letter and the space each turn into an underscore, while an
    // empty title falls back to `story`.
    for (const [title, name] of [
      ['Élan 2024', '_lan_2024.html'],
      ['', 'story.html'],
    ]) {
      await p.page.evaluate((t) => {
        story().title = t;
      }, title);
      // The wait for the download is set up before the click, since a download that starts at once
      // could otherwise be missed.
      const [download] = await Promise.all([p.page.waitForEvent('download'), p.page.click('#b-sexport')]);
      expect(download.suggestedFilename()).toBe(name);
      // Only the titled export is opened again, as its cover heading can be compared with the
      // title.
      if (title) {
        const file = join(dir, name);
        await download.saveAs(file);
        const saved = await openPage(pathToFileURL(file).href, { offline: true });
        // The saved page reads the story through the scene reader.
        await saved.page.waitForSelector('.dk-story-v12 .dkv12-cover h1');
        expect(await saved.page.textContent('.dkv12-cover h1')).toBe(title);
        expect(saved.errors).toEqual([]);
        await saved.close();
      }
    }
  });

  it('reports an export that cannot be made instead of saving a broken page', async () => {
    await p.page.evaluate(() => {
      // The text of the library element is kept on the window, so that a later call into the page
      // can put it back.
      (window as any).keptChart = document.getElementById('lib-chart')!.textContent;
      // Without the library's source text the export has nothing to embed and must end in the
      // dialog.
      document.getElementById('lib-chart')!.textContent = '';
    });
    await p.page.click('#b-sexport');
    await p.page.waitForSelector('#m-dialog:not([hidden])');
    expect(await p.page.textContent('#dlg-title')).toBe('Could not export story');
    expect(await p.page.textContent('#dlg-msg')).toMatch(/chart library/);
    await p.page.keyboard.press('Escape');
    // The library has to be back before the next export, so that the empty slide list is the only
    // thing left to stop it.
    await p.page.evaluate(() => {
      document.getElementById('lib-chart')!.textContent = (window as any).keptChart;
    });

    await p.page.evaluate(() => {
      story().slides = [];
    });
    await p.page.click('#b-sexport');
    expect(await p.page.textContent('#toast')).toBe('Add some slides first');
    expect(p.errors).toEqual([]);
  });
});
