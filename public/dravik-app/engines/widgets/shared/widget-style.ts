// What every html widget shares: the theme custom properties on its root, the image-reference
// test and the image markup for cells and settings that hold one.
import type { RenderContext } from '../../../runtime/types';

type StyleSource = Pick<RenderContext, 'th' | 'color'>;

// Inline style text for a widget root: theme colours and the first two palette colours.
export function vars({ th, color }: StyleSource): string {
  const { esc } = window.DK.util;
  const props: [string, string][] = [
    ['--fg', th.fg],
    ['--sub', th.sub],
    ['--grid', th.grid],
    ['--soft', th.soft],
    ['--bg', th.bg],
    ['--acc', color(0)],
    ['--acc2', color(1)],
  ];
  return props.map(([name, value]) => `${name}:${esc(value)}`).join(';');
}

const RELATIVE_IMAGE = /^(?:\.\/|\/)?[a-z0-9_\-/]+\.(?:png|jpe?g|gif|webp|svg)$/i;

// A data image, any web link, or a plain relative path to a picture file.
export function isImg(value: unknown): boolean {
  const text = value == null ? '' : String(value).trim();
  if (!text) return false;
  const lower = text.toLowerCase();
  return lower.startsWith('data:image/') || lower.startsWith('http://') || lower.startsWith('https://') || RELATIVE_IMAGE.test(text);
}

// An image element for an image reference. Pictures from the author's web links are fetched
// without telling the remote site which page shows them.
export function imgMarkup(src: unknown, className: string, alt = ''): string {
  const { esc } = window.DK.util;
  const link = String(src ?? '').trim();
  return `<img class="${esc(className)}" src="${esc(link)}" alt="${esc(alt)}" referrerpolicy="no-referrer">`;
}
