// The language stage of the story export: the exported story and the page's root element carry
// the story's reader language, and the page carries the fonts for Chinese text.
import type { DKRuntime, ExportRequest } from '../../runtime/types';
import { installStage, mapPage, type Stage } from '../../story/export/stages';
import type { LocaleCode } from '../types';

export const LANGUAGE_STAGE = 1;
export const LANGUAGE_MARKER = '__dkv132';
export const READER_STYLE_ID = 'dk-v132-reader-style';

const READER_FONTS = 'system-ui,-apple-system,BlinkMacSystemFont,"Noto Sans CJK SC","Noto Sans CJK TC","Microsoft YaHei","PingFang SC","PingFang TC",sans-serif';
export const READER_CSS = `html[lang="zh-CN"],html[lang="zh-TW"]{font-family:${READER_FONTS}}`;
export const READER_STYLE = `<style id="${READER_STYLE_ID}">${READER_CSS}</style>`;

const ROOT_EN = '<html lang="en">';

export type PickLocale = (project: unknown, story: unknown) => LocaleCode;

// Marks a story page's root element with the language and adds the reader style to its head.
export function stampPage(page: string, locale: LocaleCode): string {
  const marked = locale === 'en' ? page : page.replace(ROOT_EN, `<html lang="${locale}">`);
  const at = marked.indexOf('</head>');
  return at < 0 ? marked : marked.slice(0, at) + READER_STYLE + marked.slice(at);
}

const storiesOf = (project: unknown): unknown[] => {
  const stories = project && typeof project === 'object' ? (project as { stories?: unknown }).stories : undefined;
  return Array.isArray(stories) ? stories : [];
};
const storyIn = (project: unknown, id: unknown) =>
  storiesOf(project).find((s): s is Record<string, unknown> => !!s && typeof s === 'object' && (s as { id?: unknown }).id === id);

// The export goes on with a copy whose story carries the language; the given project is untouched.
export function languageStage(pick: PickLocale): Stage {
  return (next, project: unknown, what: ExportRequest) => {
    const copy: unknown = JSON.parse(JSON.stringify(project ?? {}));
    if (what?.type !== 'story') return next(copy, what);
    const locale = pick(project, storyIn(project, what.id));
    const copied = storyIn(copy, what.id);
    if (copied) copied.readerLocale = locale;
    return mapPage(next(copy, what), (page) => stampPage(page, locale));
  };
}

// Joins both export entries as their outermost stage; a second call changes nothing.
export function wrapExport(DK: DKRuntime | undefined, pick: PickLocale): void {
  if (DK) installStage(DK, LANGUAGE_STAGE, LANGUAGE_MARKER, languageStage(pick));
}
