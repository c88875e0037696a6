// Opens the studio with the story editor layer started, plus helpers for its dialogs.
import type { Page } from 'playwright-core';
import { openStudio, type StudioOptions } from './editor-fixture';
import type { OpenPage } from './browser';

export const BOOTED = 'window.DKV12EditorBooted === true';

export async function openStoryStudio(options: StudioOptions & { waitForBoot?: boolean } = {}): Promise<OpenPage> {
  const { waitForBoot = true, ...rest } = options;
  const p = await openStudio(rest);
  if (waitForBoot) await p.page.waitForFunction(BOOTED);
  return p;
}

// Title, subtitle and body text of the dialog in the layer's shell, or null when none is open.
export const shownStoryDialog = (page: Page) =>
  page.evaluate(() => {
    const overlay = document.querySelector('#dkv12-modal-root .dkv12-modal');
    if (!overlay) return null;
    return {
      label: overlay.getAttribute('aria-label'),
      title: overlay.querySelector('.dkv12-dialog-head h2')?.textContent,
      subtitle: overlay.querySelector('.dkv12-dialog-head p')?.textContent ?? null,
      body: (overlay.querySelector('.dkv12-dialog-body') as HTMLElement).innerText,
    };
  });

export const storyCount = (page: Page) => page.evaluate(() => window.DKAPP.debug.project!.stories.length);

// Counts the editor redraws from now on in `window.redraws`.
export const countRedraws = (page: Page) =>
  page.evaluate(() => {
    (window as any).redraws = 0;
    const d = window.DKAPP.debug;
    const renderAll = d.renderAll.bind(d);
    d.renderAll = () => ((window as any).redraws++, renderAll());
  });
