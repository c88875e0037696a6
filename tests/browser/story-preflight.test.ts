import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { openStoryStudio, shownStoryDialog } from './story-studio';

let p: OpenPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

type Rec = Record<string, unknown>;
const GOOD_ROWS = [['Name', 'Value'], ['A', '1'], ['B', '2']];
const MANAGED = '/ostrel-storage/dravik-story-images/img_0123456789abcdef0123456789abcdef_01234567.png';

// The studio with the visuals `v_good` (clean data, source and citation) and `v_head` (a header
// row only, no source, no citation) and the image assets `img_kept` (awaiting upload) and
// `img_done` (uploaded).
async function studio(): Promise<Page> {
  p = await openStoryStudio();
  await p.page.evaluate(
    ([rows, managed]) => {
      const d = window.DKAPP.debug;
      const good = d.newVisual('test-box')!;
      Object.assign(good, { id: 'v_good', title: 'Good', source: 'Source: us', provenance: { citation: 'https://example.org' }, sheets: { Data: rows } });
      const head = d.newVisual('test-box')!;
      Object.assign(head, { id: 'v_head', title: '', source: ' ', sheets: { Data: [['Name', 'Value']] } });
      d.project!.assets = [
        { id: 'img_kept', kind: 'image', storageUrl: '', pendingUpload: true },
        { id: 'img_done', kind: 'image', storageUrl: managed, pendingUpload: false },
      ];
    },
    [GOOD_ROWS, MANAGED] as const,
  );
  return p.page;
}

const checklistOf = (page: Page, story: Rec) =>
  page.evaluate((s) => window.DKV12Editor!.preflight({ id: 's_pre', mode: 'Scrolly', slides: [], ...s } as never), story);

const clean = { title: 'Heat', dek: 'Why it matters' };
const visualScene = (extra: Rec = {}) => ({ id: 'sc', type: 'visual', visualId: 'v_good', heading: 'H', alt: 'A chart', ...extra });
const PRIVACY = { level: 'warn', message: 'Hosted links are unlisted, not private. Do not publish sensitive student information.', target: { kind: 'publish' } };
const CLEAR = { level: 'ok', message: 'Preflight has no blocking errors. Review the warnings, then keep a .dravik.json backup before sharing.', target: { kind: 'publish' } };
const atScene = (index: number, level: string, message: string) => ({ level, message, target: { kind: 'scene', index } });
const atStory = (level: string, message: string) => ({ level, message, target: { kind: 'story' } });

const CASES: [name: string, story: Rec, items: Rec[]][] = [
  ['a clean story', { ...clean, scenes: [visualScene()] }, [PRIVACY, CLEAR]],
  [
    'no scenes and no texts',
    { title: '  ', dek: '', scenes: [] },
    [
      atStory('error', 'Add a story title before output.'),
      atStory('warn', 'Add a one-sentence standfirst so readers know why the story matters.'),
      atStory('error', 'Add at least one scene.'),
      atStory('warn', 'This story has no visual scene yet.'),
      PRIVACY,
    ],
  ],
  [
    'a pending image, a finished upload and a foreign address',
    {
      ...clean,
      scenes: [
        visualScene(),
        { id: 'm1', type: 'media', heading: 'M', imageAssetId: 'img_kept', mediaUrl: '', alt: 'x' },
        { id: 'm2', type: 'media', heading: 'M', imageAssetId: 'img_done', mediaUrl: MANAGED, alt: 'x' },
        { id: 'm3', type: 'media', heading: 'M', imageAssetId: 'img_done', mediaUrl: 'https://elsewhere.org/a.png', alt: 'x' },
        { id: 'm4', type: 'media', heading: 'M', imageAssetId: 'img_gone', mediaUrl: '', alt: 'x' },
        { id: 'm5', type: 'media', heading: 'M', mediaUrl: 'HTTPS://cdn.example/clip.mp4', alt: 'x' },
        { id: 'm6', type: 'media', heading: 'M', mediaUrl: 'http://cdn.example/clip.mp4', alt: 'x' },
      ],
    },
    [
      atScene(1, 'error', 'Image scene 2 is saved locally. Open hosted Dravik while online and choose Upload saved image before publishing.'),
      atScene(3, 'error', 'Image scene 4 needs a completed Dravik image upload.'),
      atScene(4, 'error', 'Image scene 5 needs a completed Dravik image upload.'),
      atScene(6, 'error', 'Media scene 7 needs an uploaded image or HTTPS media URL.'),
      PRIVACY,
    ],
  ],
  [
    'a camera whose four bounds were emptied, beside one with only a transition and a valid one',
    {
      ...clean,
      scenes: [
        visualScene({ state: { mapCamera: { west: '', east: '', north: '', south: '', transition: 'fly' } } }),
        visualScene({ id: 'b', state: { mapCamera: { transition: 'fly' } } }),
        visualScene({ id: 'c', state: { mapCamera: { west: 100, north: '50', east: 140, south: 10 } } }),
        visualScene({ id: 'd', state: { mapCamera: { west: 170, north: 50, east: -170, south: 10 } } }),
      ],
    },
    [atScene(0, 'error', 'Scene 1 has invalid map-camera bounds.'), atScene(3, 'error', 'Scene 4 has invalid map-camera bounds.'), PRIVACY],
  ],
  [
    'a new pin, a placed pin and routes of one and two points, on a text scene',
    {
      ...clean,
      scenes: [
        visualScene(),
        {
          id: 't', type: 'text', heading: 'T', body: 'Words',
          mapOverlays: {
            pins: [{ id: 'p1', label: 'Place', lat: '', lng: '' }, { id: 'p2', lat: ' 51.5 ', lng: -0.1 }, { id: 'p3', lat: 'north', lng: 2 }],
            routes: [{ id: 'r1', coordinates: [{ lng: 0, lat: 0 }] }, { id: 'r2', coordinates: [{ lng: 0, lat: 0 }, { lng: 1, lat: 1 }] }, { id: 'r3' }],
            layers: [],
          },
        },
      ],
    },
    [
      atScene(1, 'error', 'Scene 2 pin 1 needs latitude and longitude.'),
      atScene(1, 'error', 'Scene 2 pin 3 needs latitude and longitude.'),
      atScene(1, 'error', 'Scene 2 route 1 needs at least two longitude/latitude points.'),
      atScene(1, 'error', 'Scene 2 route 3 needs at least two longitude/latitude points.'),
      PRIVACY,
    ],
  ],
  [
    'an http end-card link',
    { ...clean, scenes: [visualScene()], branding: { ctaLabel: 'Read more', ctaUrl: 'http://example.org' } },
    [{ level: 'error', message: 'The end-card CTA must use an HTTPS URL.', target: { kind: 'branding' } }, PRIVACY],
  ],
  ['an end-card link of spaces only', { ...clean, scenes: [visualScene()], branding: { ctaUrl: ' ' } }, [{ level: 'error', message: 'The end-card CTA must use an HTTPS URL.', target: { kind: 'branding' } }, PRIVACY]],
  [
    'spaces-only alt text with a transcript, and empty scene texts by type',
    {
      ...clean,
      scenes: [
        visualScene({ alt: '' }),
        { id: 'm', type: 'media', heading: 'M', mediaUrl: 'https://cdn.example/clip.mp4', alt: '   ', transcript: 'Every word' },
        { id: 'm2', type: 'media', heading: 'M', mediaUrl: 'https://cdn.example/clip.mp4', alt: '', transcript: 'Every word' },
        { id: 'd', type: 'divider', heading: '', body: ' ' },
        { id: 's', type: 'stat', heading: 'S', statValue: '' },
        { id: 'q', type: 'quote', heading: 'Q', quote: '' },
      ],
    },
    [
      atScene(0, 'warn', 'Scene 1 needs a visual description.'),
      atScene(1, 'warn', 'Media scene 2 needs alternative text or a transcript.'),
      atScene(3, 'warn', 'Scene 4 needs a heading.'),
      atScene(3, 'warn', 'Scene 4 needs clear narrative text.'),
      atScene(4, 'warn', 'Key-figure scene 5 needs a number.'),
      atScene(5, 'warn', 'Quote scene 6 needs a quote.'),
      PRIVACY,
      CLEAR,
    ],
  ],
  [
    'a visual with only a header row, used by three scenes, after a deleted visual',
    {
      ...clean,
      scenes: [
        visualScene({ visualId: 'v_deleted' }),
        visualScene({ id: 'b', visualId: 'v_head' }),
        { id: 't', type: 'text', heading: 'T', body: 'Words', visualId: 'v_head' },
        visualScene({ id: 'c', visualId: 'v_head' }),
      ],
    },
    [
      { level: 'warn', message: '“Untitled visual” has no public source line.', target: { kind: 'visual', id: 'v_head' } },
      { level: 'warn', message: '“Untitled visual” has no citation URL.', target: { kind: 'visual', id: 'v_head' } },
      { level: 'error', message: '“Untitled visual”: No data rows.', target: { kind: 'visual', id: 'v_head' } },
      PRIVACY,
    ],
  ],
  // A reference counts even when its visual is gone: the story still has a visual scene.
  ['only a deleted visual', { ...clean, scenes: [visualScene({ visualId: 'v_deleted' })] }, [PRIVACY, CLEAR]],
];

describe('Pre-publish checks', () => {
  it('gives each story its exact checklist, in rule order', async () => {
    const page = await studio();
    for (const [name, story, items] of CASES) expect(await checklistOf(page, story), name).toEqual(items);
  });

  it('normalises the story it checks, and a missing story gives no items', async () => {
    const page = await studio();
    const result = await page.evaluate(() => {
      const story = { id: 's_old', title: 'Old', mode: 'Scrolly', slides: [{ id: 'sl', visualId: 'v_good', heading: 'From a slide' }] } as any;
      const items = window.DKV12Editor!.preflight(story);
      return { scenes: story.scenes.map((s: any) => [s.type, s.heading]), branding: !!story.branding, items: items.length, none: window.DKV12Editor!.preflight(null) };
    });
    expect(result).toEqual({ scenes: [['visual', 'From a slide']], branding: true, items: 4, none: [] });
  });
});

// The story `s_nav` in the project, selected, with one item of each target kind.
async function navigationStudio(): Promise<Page> {
  const page = await studio();
  await page.evaluate(() => {
    const d = window.DKAPP.debug;
    const story = {
      id: 's_nav', title: '', dek: 'D', mode: 'Scrolly', slides: [],
      branding: { ctaUrl: 'http://example.org' },
      scenes: [
        { id: 'a', type: 'visual', visualId: 'v_good', heading: 'One', alt: 'x' },
        { id: 'b', type: 'text', heading: 'Two', body: '' },
        { id: 'c', type: 'visual', visualId: 'v_head', heading: 'Three <b>&amp;</b>', alt: 'x' },
      ],
    };
    d.project!.stories.push(story as never);
    d.select('story', story.id);
  });
  await page.click('#ws-bar [data-dkv12="lab"]');
  await page.click('[data-lab-action="preflight"]');
  await page.waitForSelector('.dkv12-preflight');
  return page;
}

const itemButton = (page: Page, message: string) => page.locator('.dkv12-check-link', { hasText: message });
const labScene = (page: Page) => page.getAttribute('.dkv12-scene-card.on', 'data-scene');

describe('Story preflight dialog', () => {
  it("opens from Story Lab's Run preflight with the story's checklist, errors marked", async () => {
    const page = await navigationStudio();
    const shown = await shownStoryDialog(page);
    expect(shown).toMatchObject({
      title: 'Story preflight',
      subtitle: 'This checklist helps you catch missing context before output. It is not an automated accessibility or fact-checking certification.',
    });
    expect(await page.textContent('.dkv12-preflight h3')).toBe('Fix these before publishing');
    const entries = await page.$$eval('.dkv12-check', (li) => li.map((l) => [l.getAttribute('data-level'), l.querySelector('button')!.textContent]));
    expect(entries).toEqual([
      ['error', 'Add a story title before output.'],
      ['warn', 'Scene 2 needs clear narrative text.'],
      ['warn', '“Untitled visual” has no public source line.'],
      ['warn', '“Untitled visual” has no citation URL.'],
      ['error', '“Untitled visual”: No data rows.'],
      ['error', 'The end-card CTA must use an HTTPS URL.'],
      ['warn', 'Hosted links are unlisted, not private. Do not publish sensitive student information.'],
    ]);
    expect(p!.errors).toEqual([]);
  });

  it('leads each item to the place where it is fixed', async () => {
    const page = await navigationStudio();
    await itemButton(page, 'Scene 2 needs clear narrative text.').click();
    await page.waitForSelector('.dkv12-lab');
    expect(await labScene(page)).toBe('1');

    await page.click('[data-lab-action="preflight"]');
    await itemButton(page, 'Add a story title before output.').click();
    await page.waitForSelector('.dkv12-lab');
    expect((await shownStoryDialog(page))!.title).toBe('Story Lab');

    await page.click('[data-lab-action="preflight"]');
    await itemButton(page, 'The end-card CTA must use an HTTPS URL.').click();
    expect((await shownStoryDialog(page))!.title).toBe('Brand cover & end');

    await page.keyboard.press('Escape');
    await page.click('#ws-bar [data-dkv12="lab"]');
    await page.click('[data-lab-action="preflight"]');
    await itemButton(page, 'No data rows').click();
    await page.waitForSelector('[data-vid="v_head"].on');
    await page.waitForSelector('.dkv12-doctor');
    expect((await shownStoryDialog(page))!.title).toBe('Data Doctor');

    await page.keyboard.press('Escape');
    await page.click('[data-sid="s_nav"]');
    await page.click('#ws-bar [data-dkv12="lab"]');
    await page.click('[data-lab-action="preflight"]');
    await page.click('[data-preflight="lab"]');
    await page.waitForSelector('.dkv12-lab');
    expect(await labScene(page)).toBe('1');

    await page.click('[data-lab-action="preflight"]');
    await itemButton(page, 'Hosted links are unlisted').click();
    await page.waitForSelector('#dkv12-status');
    expect((await shownStoryDialog(page))!.title).toBe('Publish & share');
    expect(await page.isDisabled('#dkv12-publish')).toBe(true);

    await page.keyboard.press('Escape');
    await page.click('#ws-bar [data-dkv12="lab"]');
    await page.click('[data-lab-action="preflight"]');
    await page.click('[data-preflight="publish"]');
    await page.waitForSelector('#dkv12-status');
    expect((await shownStoryDialog(page))!.title).toBe('Publish & share');
  });

  it('shows a title with markup as text and runs nothing', async () => {
    const page = await studio();
    await page.evaluate(() => {
      const d = window.DKAPP.debug;
      const v = d.project!.visuals.find((x) => x.id === 'v_head')!;
      v.title = '<img src=x onerror="window.ran=1">&"q"';
      d.project!.stories.push({ id: 's_x', title: 'X', dek: 'D', mode: 'Scrolly', slides: [], scenes: [{ id: 'a', type: 'visual', visualId: 'v_head', heading: 'H', alt: 'x' }] } as never);
      d.select('story', 's_x');
    });
    await page.click('#ws-bar [data-dkv12="lab"]');
    await page.click('[data-lab-action="preflight"]');
    const first = await page.locator('.dkv12-check-link').first().textContent();
    expect(first).toBe('“<img src=x onerror="window.ran=1">&"q"” has no public source line.');
    expect(await page.evaluate(() => (window as any).ran ?? null)).toBeNull();
    expect(await page.locator('.dkv12-dialog-body img').count()).toBe(0);
  });
});
