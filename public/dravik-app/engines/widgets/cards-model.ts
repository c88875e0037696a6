// Interactive cards: one card per row, tags in order of first appearance, the grid's columns.
import type { Row } from '../../runtime/types';
import { cellText } from './shared/cell-text';
import { safeLink } from './shared/safe-link';

export interface Card {
  title: string;
  tag: string;
  short: string;
  detail: string;
  image: string;
  // The "Read more" address: only with a detail and a safe link.
  link: string;
  // Palette position: the tag's among the tags, or the card's own row position when untagged.
  colorIndex: number;
}

export function cardTags(body: Row[]): string[] {
  const tags: string[] = [];
  for (const row of body) {
    const tag = cellText(row[1]);
    if (tag && !tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

export function cardList(body: Row[], tags: string[] = cardTags(body)): Card[] {
  return body.map((row, i) => {
    const tag = cellText(row[1]);
    const detail = cellText(row[3]);
    return {
      title: cellText(row[0]),
      tag,
      short: cellText(row[2]),
      detail,
      image: cellText(row[4]),
      link: detail ? safeLink(row[5]) : '',
      colorIndex: tag ? tags.indexOf(tag) : i,
    };
  });
}

// Columns of the grid: a positive whole number of equal columns, else as many 220 px ones as fit.
export function gridColumns(setting: unknown): string {
  const n = typeof setting === 'number' ? setting : String(setting ?? '').trim() === '' ? NaN : Number(setting);
  return Number.isInteger(n) && n > 0 ? `repeat(${n},minmax(0,1fr))` : 'repeat(auto-fill,minmax(220px,1fr))';
}
