// List and text helpers shared by every engine and layer.

// String trim removes exactly the white space the studio recognises: ASCII white space, no-break
// space, U+FEFF, line and paragraph separators and every Unicode space separator.
export const isBlank = (cell: unknown): boolean => cell == null || String(cell).trim() === '';

export const uniq = <T>(list: T[]): T[] => Array.from(new Set(list));

export function sum(list: unknown[]): number {
  let total = 0;
  for (const x of list) if (typeof x === 'number' && !Number.isNaN(x)) total += x;
  return total;
}

export const clamp = (value: number, low: number, high: number): number => Math.max(low, Math.min(high, value));

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export const esc = (value: unknown): string => (value == null ? '' : String(value).replace(/[&<>"']/g, (c) => ENTITIES[c]));

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

export function uid(): string {
  let id = '';
  for (let i = 0; i < 8; i++) id += ID_CHARS[Math.floor(Math.random() * 36)];
  return id;
}

// Rough drawn width of a one-line text in a sans-serif face: 0.62 em a character.
export const textWidth = (text: string, fontSize = 12): number => Math.ceil(Array.from(text).length * fontSize * 0.62);
