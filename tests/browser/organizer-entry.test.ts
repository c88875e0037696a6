// The Data Organizer's start in the studio: its entry points after redraws, the shortcut, the
// start hash, Escape and the dialog's first state.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { openStudio } from './editor-fixture';
import { ORGANIZER_BOOTED, openOrganizer, openOrganizerStudio } from './organizer-studio';

const dialogOpen = (p: OpenPage) => p.page.evaluate(() => !!document.querySelector('#dkv14-modal-root .dkv14-dialog'));

// These tests share one page and run in order, so the visual and story made by the first remain
// for the later ones. Escape after each test keeps an open dialog from leaking into the next.
describe('Data Organizer entry points', () => {
  let p: OpenPage;
  beforeAll(async () => {
    p = await openOrganizerStudio();
  });
  afterAll(() => p.close());
  afterEach(() => p.page.keyboard.press('Escape'));

  it('keeps one toolbar group per workspace and one welcome button through redraws', async () => {
    const entries = () =>
      p.page.evaluate(() => {
        // `before` records which toolbar button follows the group, which tells the workspaces
        // apart. The child nodes are listed with their types to show how the label is built.
        const groups = Array.from(document.querySelectorAll('.dkv14-tools'), (g) => ({
          before: g.nextElementSibling?.id,
          nodes: Array.from(g.querySelector('button')!.childNodes, (n) => [n.nodeType, n.textContent]),
        }));
        return { groups, welcome: Array.from(document.querySelectorAll('.dkv14-welcome'), (b) => b.textContent) };
      });
    // Read before any visual exists, while the welcome screen is still showing.
    const first = await entries();
    expect(first.welcome).toEqual(['⇄ Organize a packed CSV']);
    // Redraws of the visual workspace, the story workspace and the welcome screen.
    await p.page.evaluate(async () => {
      // Repeated renderAll calls would pile up duplicate groups if the entry point were added
      // without checking for an existing one.
      const debug = window.DKAPP.debug;
      const visual = debug.newVisual('test-box')!;
      debug.renderAll();
      debug.renderAll();
      const story = { id: 's_org', title: 'Org', slides: [] };
      debug.project!.stories.push(story as never);
      debug.select('story', story.id);
      debug.renderAll();
      // Waits two animation frames so that work scheduled by the redraw has run before the next
      // switch.
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      debug.select('visual', visual.id);
      debug.renderAll();
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    });
    const visualView = await entries();
    // Exactly one group after all those redraws. Node type 3 is a text node, so the icon and the
    // label are separate texts inside the button.
    expect(visualView.groups).toEqual([{ before: 'b-export', nodes: [[3, '⇄ '], [3, 'Data Organizer']] }]);
    await p.page.evaluate(async () => {
      window.DKAPP.debug.select('story', 's_org');
      window.DKAPP.debug.renderAll();
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    });
    // In the story workspace the group sits before the Present button instead.
    expect((await entries()).groups.map((g) => g.before)).toEqual(['b-present']);
    await p.page.click('.dkv14-tools button');
    expect(await dialogOpen(p)).toBe(true);
  });

  it('opens on Ctrl+Shift+O outside fields, rebuilds when open, and closes on Escape from the prompt', async () => {
    // Takes the focus out of any field, because the shortcut is ignored while one is being typed
    // in.
    await p.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await p.page.keyboard.press('Control+Shift+O');
    expect(await dialogOpen(p)).toBe(true);
    await p.page.fill('#dkv14-prompt', 'typed');
    await p.page.keyboard.press('Control+Shift+O');
    // From the prompt field the shortcut does nothing: the typed prompt survives.
    expect(await p.page.inputValue('#dkv14-prompt')).toBe('typed');
    // Clicking the notice moves the focus off the prompt, so the next press counts as outside a
    // field.
    await p.page.click('.dkv14-notice');
    await p.page.keyboard.press('Control+Shift+KeyO');
    // An empty prompt shows that the shortcut built a new dialog and did not merely keep the open
    // one.
    expect(await p.page.inputValue('#dkv14-prompt')).toBe('');
    // Unlike the shortcut, Escape has to work from inside a field.
    await p.page.focus('#dkv14-prompt');
    await p.page.keyboard.press('Escape');
    expect(await dialogOpen(p)).toBe(false);
    // Closing empties the root element instead of hiding the dialog, so no old ids are left to
    // clash with those of the next one.
    expect(await p.page.evaluate(() => document.getElementById('dkv14-modal-root')!.childElementCount)).toBe(0);
  });

  it('draws the dialog in order with its first texts and closes by ×, Close and the backdrop', async () => {
    // Each way of closing gets a newly opened dialog, so the first state is also checked again
    // after earlier closes.
    for (const closer of ['.dkv14-close', '#dkv14-cancel', 'backdrop']) {
      await openOrganizer(p.page);
      const first = await p.page.evaluate(() => {
        const box = document.querySelector('.dkv14-dialog')!;
        return {
          role: [box.getAttribute('role'), box.getAttribute('aria-modal'), box.getAttribute('aria-labelledby')],
          title: document.getElementById('dkv14-title')!.textContent,
          closeName: box.querySelector('.dkv14-close')!.getAttribute('aria-label'),
          order: Array.from(box.querySelectorAll('#dkv14-file, #dkv14-profile-slot, #dkv14-prompt, #dkv14-config, #dkv14-ai, #dkv14-output'), (e) => e.id),
          file: document.getElementById('dkv14-file-status')!.textContent,
          accept: (document.getElementById('dkv14-file') as HTMLInputElement).accept,
          hidden: [document.getElementById('dkv14-config')!.hidden, document.getElementById('dkv14-output')!.hidden],
          examples: (document.getElementById('dkv14-examples') as HTMLInputElement).checked,
          status: document.getElementById('dkv14-status')!.textContent,
          live: [document.getElementById('dkv14-status')!.getAttribute('aria-live'), document.getElementById('dkv14-file-status')!.getAttribute('aria-live')],
        };
      });
      // querySelectorAll returns elements in document order whatever the order of the selectors,
      // so the id list proves the layout.
      expect(first).toEqual({
        role: ['dialog', 'true', 'dkv14-title'],
        title: 'Turn one packed CSV into an ordered visualization project',
        closeName: 'Close Data Organizer',
        order: ['dkv14-file', 'dkv14-profile-slot', 'dkv14-prompt', 'dkv14-config', 'dkv14-ai', 'dkv14-output'],
        file: 'No CSV loaded.',
        accept: '.csv,text/csv',
        hidden: [true, true],
        examples: false,
        status: '',
        live: ['polite', 'polite'],
      });
      // The point (3, 3) is in the top left corner of the window, outside the dialog box, so the
      // click lands on the backdrop.
      if (closer === 'backdrop') await p.page.mouse.click(3, 3);
      else await p.page.click(closer);
      expect(await dialogOpen(p)).toBe(false);
    }
  });

  it('publishes its public object', async () => {
    const facade = await p.page.evaluate(() => {
      const o = window.DKV14DataOrganizer!;
      // The second header cell is blank and is labelled by its position, 'Column 2'. The member
      // names are sorted so that their order of definition doesn't matter.
      return { version: o.version, members: Object.keys(o).sort(), fields: o.profile([['Region', ''], ['North', '1'], ['South', '2']]).map((f) => f.label) };
    });
    expect(facade).toEqual({ version: '1.4.4', members: ['open', 'profile', 'splitPackages', 'version', 'zipStore'], fields: ['Region', 'Column 2'] });
  });
});

describe('Data Organizer start hash', () => {
  it('opens the dialog about 220 ms after the layer started', async () => {
    const p = await openOrganizerStudio({
      path: '/dravik-app/index.html#organize',
      before: [
        () => {
          let booted: boolean | undefined;
          // Replaces the boot flag with an accessor before the page's scripts run, so the moment
          // the layer sets it can be timed. The value is stored and returned, so code that reads
          // the flag still sees it.
          Object.defineProperty(window, 'DKV14DataOrganizerBooted', {
            configurable: true,
            get: () => booted,
            set(value) {
              booted = value;
              (window as any).__bootedAt = performance.now();
              // The observer starts with the flag, ahead of the delayed opening, and `??=` keeps
              // the first sighting when later changes to the page fire it again.
              new MutationObserver(() => {
                if (document.querySelector('#dkv14-modal-root .dkv14-dialog')) (window as any).__openedAt ??= performance.now();
              }).observe(document.body, { childList: true, subtree: true });
            },
          });
        },
      ],
    });
    try {
      await p.page.waitForFunction(ORGANIZER_BOOTED);
      await p.page.waitForFunction(() => (window as any).__openedAt !== undefined);
      const delay = await p.page.evaluate(() => (window as any).__openedAt - (window as any).__bootedAt);
      // The lower bound leaves 20 ms of slack under the nominal 220 ms; the wide upper bound
      // allows for a slow machine.
      expect(delay).toBeGreaterThanOrEqual(200);
      expect(delay).toBeLessThan(5000);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

describe('Data Organizer failed start', () => {
  it('reports once, stays off and leaves the studio working', async () => {
    // The publishing step of the start fails.
    const brokenFacade = () => {
      // Assigning the public object throws, which makes the start fail at that step, while reading
      // it still gives undefined.
      Object.defineProperty(window, 'DKV14DataOrganizer', {
        configurable: true,
        get: () => undefined,
        set: () => {
          throw new Error('no organizer facade');
        },
      });
    };
    const p = await openStudio({ before: [brokenFacade] });
    try {
      // Compares strictly with false, since the flag is undefined before the start begins and a
      // looser test would pass too early.
      await p.page.waitForFunction(() => window.DKV14DataOrganizerBooting === false);
      // Console messages reach the test asynchronously, hence the poll. The count must be exactly
      // 1: one report and no repeat.
      await expect.poll(() => p.errors.filter((e) => e.startsWith('console: Dravik Data Organizer boot failed:')).length).toBe(1);
      expect(await p.page.evaluate(() => [window.DKV14DataOrganizerBooting, window.DKV14DataOrganizerBooted, window.DKV14DataOrganizer])).toEqual([false, undefined, undefined]);
      // Making a visual afterwards shows that the failure stayed within the organizer and the
      // editor still works.
      await p.page.evaluate(() => window.DKAPP.debug.newVisual('test-box'));
      expect(await p.page.evaluate(() => window.DKAPP.debug.project!.visuals.length)).toBe(1);
    } finally {
      await p.close();
    }
  });
});
