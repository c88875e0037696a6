// Export stage of the 1.1 editor layer: a story page carries the scene cards' stylesheet.
import type { DKRuntime, ExportRequest } from '../../runtime/types';
import { installStage, mapPage, type PageResult, type Stage } from '../export/stages';

export const STYLE_STAGE = 4;
export const STYLE_MARKER = '__dkv11';
const STYLE_ID = 'dk-v11-style';

// The stylesheet text may not end its element, or a script, early; the letter case is kept.
const styleText = (text: string) => text.replace(/<\/(script|style)/gi, '<\\/$1');

function addStyle(page: string): string {
  const at = page.indexOf('</head>');
  if (at < 0) return page;
  const css = styleText(document.getElementById(STYLE_ID)?.textContent ?? '');
  return page.slice(0, at) + `<style id="${STYLE_ID}">${css}</style>` + page.slice(at);
}

export const withStoryStyle: Stage = (next, project: unknown, what: ExportRequest): PageResult => {
  const page = next(project, what);
  return what?.type === 'story' ? mapPage(page, addStyle) : page;
};

export function enhanceExport(DK: DKRuntime): void {
  installStage(DK, STYLE_STAGE, STYLE_MARKER, withStoryStyle);
}
