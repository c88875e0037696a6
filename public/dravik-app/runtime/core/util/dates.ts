// Lenient date reading for cells, and calendar-date text.

type Parts = (m: RegExpExecArray) => [year: number, month: number, day: number];

// The forms most columns of dates hold, read without a pattern: 2024, 2024-02 and 2024-02-15
// (each separator any of - / .). Returns undefined for any other text.
function yearFirstDate(text: string): Date | null | undefined {
  const n = text.length;
  if (n !== 4 && (n < 6 || n > 10)) return undefined;
  let year = 0;
  for (let k = 0; k < 4; k++) {
    const d = digitAt(text, k);
    if (d < 0) return undefined;
    year = year * 10 + d;
  }
  // Month, then day: one or two digits after a separator each, 1 when left out.
  let month = 1;
  let day = 1;
  let at = 4;
  for (let field = 0; field < 2 && at < n; field++) {
    if (!SEPARATORS.includes(text[at])) return undefined;
    const first = digitAt(text, at + 1);
    if (first < 0) return undefined;
    const second = digitAt(text, at + 2);
    const value = second < 0 ? first : first * 10 + second;
    if (field === 0) month = value;
    else day = value;
    at += second < 0 ? 2 : 3;
  }
  return at === n ? calendarDate(year, month, day) : undefined;
}

const SEPARATORS = '-/.';

// The ASCII digit at `k` as a number, -1 for anything else or past the end.
function digitAt(text: string, k: number): number {
  const c = text.charCodeAt(k) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

// Tried in order; the first that matches decides.
const PATTERNS: [RegExp, Parts][] = [
  [/^(\d{1,2})[-/.](\d{4})$/, (m) => [+m[2], +m[1], 1]],
  [/^(\d{4})年\s*(\d{1,2})月(?:\s*(\d{1,2})日?)?$/, (m) => [+m[1], +m[2], m[3] ? +m[3] : 1]],
  [/^(\d{4})(\d{2})(\d{2})$/, (m) => [+m[1], +m[2], +m[3]]],
];

// The platform's date reader guesses years for texts like "Week 1"; only trust it when the text
// holds a four-digit year itself (ISO date-times included).
const FOUR_DIGIT_YEAR = /(?:^|\D)\d{4}(?:\D|$)/;

function calendarDate(year: number, month: number, day: number): Date | null {
  if (year < 100 || month < 1 || month > 12 || day < 1) return null;
  const date = new Date(year, month - 1, day);
  // Only a day from the 28th on can run into the next month (too large for its month, or a day
  // the time zone skipped); earlier days stay in theirs.
  return day < 28 || date.getMonth() === month - 1 ? date : null;
}

export function parseDate(value: unknown): Date | null {
  if (value == null) return null;
  const text = String(value).trim();
  if (!text) return null;
  const quick = yearFirstDate(text);
  if (quick !== undefined) return quick;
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
