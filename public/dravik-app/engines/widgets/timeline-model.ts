// Timeline items and their category colours, read by column position.
import type { Row } from '../../runtime/types';
import { cellText } from './shared/cell-text';

export interface TimelineItem {
  date: string;
  title: string;
  text: string;
  image: string;
  category: string;
  // Position of the item's category among the distinct categories.
  colorIndex: number;
}

export function timelineItems(body: Row[]): TimelineItem[] {
  const categories: string[] = [];
  return body.map((row) => {
    const category = cellText(row[4]);
    if (!categories.includes(category)) categories.push(category);
    return {
      date: cellText(row[0]),
      title: cellText(row[1]),
      text: cellText(row[2]),
      image: cellText(row[3]),
      category,
      colorIndex: categories.indexOf(category),
    };
  });
}

// Layout class of the root: Horizontal, Single column, and Alternating for anything else.
export function layoutClass(layout: unknown): 'h' | 'one' | 'alt' {
  if (layout === 'Horizontal') return 'h';
  if (layout === 'Single column') return 'one';
  return 'alt';
}
