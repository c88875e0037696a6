import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';
import { openStudio } from './editor-fixture';
import { openStudio as openHalvern } from './halvern-studio';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// The accessibility engine's findings on the page as it stands: rule and the elements it names.
async function findings(page: Page, rules?: string[]): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async (only) => {
    const result = await (window as any).axe.run(document, only ? { runOnly: only } : {});
    return result.violations.flatMap((v: any) => v.nodes.map((n: any) => `${v.id}: ${n.target.join(' ')}`));
  }, rules);
}

describe('accessibility', () => {
  const pages: OpenPage[] = [];
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'dk-a11y-'));
  });
  afterAll(async () => {
    for (const p of pages) await p.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const opened = (p: OpenPage) => (pages.push(p), p);

  it.each([
    ['launcher', () => openPage('/corvane/index.html?native=1')],
    ['launcher downloads page', () => openPage('/corvane/downloads.html')],
    ['audio studio', () => openHalvern()],
  ])('finds nothing on the %s', async (_, open) => {
    const p = opened(await open());
    expect(await findings(p.page)).toEqual([]);
  });

  it('finds nothing on an exported chart opened from a file', async () => {
    const studio = opened(await openStudio());
    const html = await studio.page.evaluate(() => {
      const DK = window.DK;
      const visual = Object.assign(DK.newVisual('bar'), { id: 'v_a11y', note: 'A note' });
      return DK.exportHTML!({ app: 'dravik', visuals: [visual], stories: [] } as any, { type: 'visual', id: 'v_a11y' });
    });
    const file = join(dir, 'chart.html');
    writeFileSync(file, html);
    const p = opened(await openPage(pathToFileURL(file).href, { offline: true }));
    await p.page.waitForSelector('#app .dk-body canvas');
    expect(await findings(p.page)).toEqual([]);
  });

  it('gives white text on the studio accent enough contrast: new visual, active tabs, primary buttons', async () => {
    const p = opened(await openStudio());
    const contrast = () => findings(p.page, ['color-contrast']);
    // The welcome screen with "＋ New visual".
    expect(await p.page.$eval('#w-new', (b) => getComputedStyle(b).color)).toBe('rgb(255, 255, 255)');
    expect(await contrast()).toEqual([]);
    await p.page.evaluate(() => window.DKAPP.debug.newVisual('bar'));
    await p.page.waitForSelector('[data-tab="preview"].on');
    expect(await contrast()).toEqual([]);
    await p.page.click('[data-tab="data"]');
    await p.page.waitForSelector('[data-tab="data"].on');
    expect(await contrast()).toEqual([]);
  });
});
