// Lenient date reading for cells, and calendar-date text.

type Parts = (m: RegExpExecArray) => [year: number, month: number, day: number];

// Tried in order; the first that matches decides.
const PATTERNS: [RegExp, Parts][] = [
  [/^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?$/, (m) => [+m[1], +m[2], m[3] ? +m[3] : 1]],
  [/^(\d{1,2})[-/.](\d{4})$/, (m) => [+m[2], +m[1], 1]],
  [/^(\d{4})年\s*(\d{1,2})月(?:\s*(\d{1,2})日?)?$/, (m) => [+m[1], +m[2], m[3] ? +m[3] : 1]],
  [/^(\d{4})(\d{2})(\d{2})$/, (m) => [+m[1], +m[2], +m[3]]],
  [/^(\d{4})$/, (m) => [+m[1], 1, 1]],
];

// The platform's date reader guesses years for texts like "Week 1"; only trust it when the text
// holds a four-digit year itself (ISO date-times included).
const FOUR_DIGIT_YEAR = /(?:^|\D)\d{4}(?:\D|$)/;

function calendarDate(year: number, month: number, day: number): Date | null {
  if (year < 100 || month < 1 || month > 12 || day < 1) return null;
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : null;
}

export function parseDate(value: unknown): Date | null {
  if (value == null) return null;
  const text = String(value).trim();
  if (!text) return null;
  for (const [pattern, parts] of PATTERNS) {
    const m = pattern.exec(text);
    if (m) return calendarDate(...parts(m));
  }
  if (!FOUR_DIGIT_YEAR.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const ymd = (date: Date): string => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
