// The language layer: the current language, switching, the page's pickers and the members it
// gives the shared `DKLocale`.
import { SUPPORTED_LOCALES, normalizeLocale } from '../codes';
import { dictionaries } from '../dictionaries';
import { pickReaderLocale } from '../reader-locale';
import type { DKLocaleObject, LocaleCode } from '../types';
import { wrapExport } from './export-stage';
import { updateHelp } from './help';
import { createMatcher } from './matcher';
import { createPass } from './pass';
import type { Remembered } from './sources';
import { storeLocale } from './stored-choice';
import { translate as lookUp } from './translate';

export const VERSION = '1.3.2';
export const QUEUE_MS = 18;
export const LOCALE_EVENT = 'dravik:localechange';
export const NAMES: Readonly<Record<LocaleCode, string>> = { en: 'English', 'zh-CN': '简体中文', 'zh-TW': '繁體中文' };
const ANNOUNCEMENTS: Readonly<Record<LocaleCode, string>> = {
  en: 'Language changed to English.',
  'zh-CN': '界面语言已切换为简体中文。',
  'zh-TW': '介面語言已切換為繁體中文。',
};

export interface LanguageLayer {
  members: Required<DKLocaleObject>;
  boot(): void;
}

export function createLanguageLayer(initial: LocaleCode): LanguageLayer {
  const dicts = dictionaries();
  let current = initial;
  let queued = false;
  let waiting: (() => void)[] = [];

  const translate = (value: unknown, locale?: unknown, values?: unknown) => lookUp(dicts, current, value, locale, values);
  const match = createMatcher(dicts);
  // Under English a text a module writes between switches stays as written; the texts drawn under
  // Chinese go back to their English source.
  const asWritten = new WeakSet<Remembered>();
  let switching = false;
  const pass = createPass((text, record, fresh) => {
    if (current !== 'en') return match(text, current);
    if (fresh && !switching) asWritten.add(record);
    return asWritten.has(record) ? text : match(text, current);
  });
  const readerLocale = (project: unknown, story: unknown) => pickReaderLocale(project, story, current);

  function syncControls(): void {
    document.querySelectorAll<HTMLSelectElement>('[data-dk-locale-select]').forEach((picker) => {
      if (picker.value !== current) picker.value = current;
      if (picker.dataset.dkLocaleBound) return;
      picker.dataset.dkLocaleBound = '1';
      picker.addEventListener('change', () => setLocale(picker.value, true));
    });
  }

  function translatePage(root?: Node | null): void {
    pass.translateTree(root ?? document.body);
    syncControls();
  }

  function queue(root?: Node | null): void {
    if (queued) return;
    queued = true;
    setTimeout(() => {
      queued = false;
      translatePage(root);
      const done = waiting;
      waiting = [];
      done.forEach((resolve) => resolve());
    }, QUEUE_MS);
  }

  // Resolves once the page's queued translation pass has run (at once when none is queued).
  const idle = () => (queued ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve());

  // Stamps the choice on the live project and every story, then asks the editor to save. A project
  // the editor does not save (a published story in the viewer) is left as it is.
  function persistProjectLocale(): void {
    const debug = window.DKAPP?.debug;
    const project = debug?.project;
    if (!project || debug.savesHeld?.()) return;
    project.locale = current;
    for (const story of Array.isArray(project.stories) ? project.stories : []) {
      if (story && typeof story === 'object') (story as { readerLocale?: string }).readerLocale = current;
    }
    document.getElementById('proj-name')?.dispatchEvent(new Event('input', { bubbles: true }));
  }

  function announce(): void {
    const region = document.getElementById('dk-locale-status');
    if (region) region.textContent = ANNOUNCEMENTS[current];
  }

  function setLocale(next: unknown, save?: unknown): void {
    current = normalizeLocale(next);
    const root = document.documentElement;
    root.setAttribute('lang', current);
    root.dataset.dravikLocale = current;
    if (save !== false) storeLocale(current);
    syncControls();
    updateHelp(current);
    switching = true;
    try {
      pass.translateTree(document.body);
    } finally {
      switching = false;
    }
    if (save !== false) persistProjectLocale();
    announce();
    window.dispatchEvent(new CustomEvent(LOCALE_EVENT, { detail: { locale: current } }));
  }

  const exportStage = () => wrapExport(window.DK, readerLocale);

  function watch(body: HTMLElement): void {
    new MutationObserver((records) => {
      if (pass.applying()) return;
      if (records.some((r) => r.type === 'characterData' || r.addedNodes.length > 0)) queue(body);
    }).observe(body, { childList: true, subtree: true, characterData: true });
  }

  function boot(): void {
    const body = document.body;
    if (!body) return;
    watch(body);
    setLocale(current, false);
    exportStage();
    window.addEventListener(
      'dravik:ready',
      () => {
        // The editor has drawn its first screen: translated before it is shown.
        translatePage(body);
        exportStage();
      },
      { once: true },
    );
    window.addEventListener(LOCALE_EVENT, () => queue(body));
  }

  const members: Required<DKLocaleObject> = {
    supported: SUPPORTED_LOCALES,
    names: NAMES,
    get: () => current,
    set: setLocale,
    t: translate,
    readerLocale,
    artifactLocale: readerLocale,
    translateTree: pass.translateTree,
    idle,
    version: VERSION,
  };
  return { members, boot };
}
