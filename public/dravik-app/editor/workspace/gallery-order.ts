// Gallery categories in the editor's order, their glyphs, and the filtering of templates.
import type { TemplateRecord } from '../../runtime/types';

export const ORDER = [
  'Standard charts',
  'Animated charts',
  'Maps',
  'Hierarchy',
  'Flow and networks',
  'Distribution and correlation',
  'Tables and explorers',
  'Storytelling formats',
];

const ICONS = new Map<string, string>([
  ['Standard charts', '▥'],
  ['Animated charts', '▶'],
  ['Maps', '◍'],
  ['Hierarchy', '▦'],
  ['Flow and networks', '⟿'],
  ['Distribution and correlation', '⁘'],
  ['Tables and explorers', '☷'],
  ['Storytelling formats', '✎'],
]);

export const ALL = 'All';

export const catIcon = (cat: string | undefined): string => ICONS.get(cat ?? '') ?? '▥';

// Unknown categories sort before the listed ones.
const rank = (cat: string) => ORDER.indexOf(cat);

export function sortCats(cats: string[]): string[] {
  return cats.slice().sort((a, b) => rank(a) - rank(b));
}

// Templates of the category ("All" for any) whose name, description and category contain the
// query (lower-cased, not trimmed), in English or as `shown` in the interface language, ordered
// by category and then by registration.
export function filterGallery(gallery: TemplateRecord[], category: string, query: string, shown: (english: string) => string = (english) => english): TemplateRecord[] {
  const q = query.toLowerCase();
  const has = (texts: string[]) => texts.join(' ').toLowerCase().includes(q);
  return gallery
    .filter((t) => category === ALL || t.cat === category)
    .filter((t) => q === '' || has([t.name, t.desc, t.cat]) || has([t.name, t.desc, t.cat].map(shown)))
    .sort((a, b) => rank(a.cat) - rank(b.cat));
}

export function categoryCounts(gallery: TemplateRecord[], cats: string[]): { cat: string; count: number }[] {
  return [{ cat: ALL, count: gallery.length }, ...sortCats(cats).map((cat) => ({ cat, count: gallery.filter((t) => t.cat === cat).length }))];
}
