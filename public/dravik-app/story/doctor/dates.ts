// The date texts Data Doctor accepts, read strictly: a general date reader would also take texts
// such as "Spring 2020" or "Week 12 2020" that a chart cannot place on a time axis.
//
// Accepted, with white space around the text ignored:
// - a year: 2020
// - ISO 8601 calendar dates: 2020-03, 2020-03-15, and the same with slashes: 2020/03/15
// - ISO 8601 date-times: 2020-03-15T08:30, with seconds, fractions, a zone (Z, +01:00, +0100)
//   and a space in place of the T
// - English month names, in full or in three letters: March 2020, Mar 2020, 15 March 2020,
//   March 15, 2020

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const FULL_MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

const ISO_DATE = /^(\d{4})([-/])(\d{2})(?:\2(\d{2}))?$/;
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-](\d{2}):?(\d{2}))?$/i;
const DAY_MONTH_YEAR = /^(\d{1,2}) ([a-z]+)\.? (\d{4})$/i;
const MONTH_DAY_YEAR = /^([a-z]+)\.?(?: (\d{1,2}),?)? (\d{4})$/i;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

const validDay = (year: number, month: number, day = 1) => month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);

// The month of an English name, 1 to 12, or 0.
function monthOf(name: string): number {
  const lower = name.toLowerCase();
  const at = lower.length === 3 ? MONTHS.indexOf(lower) : FULL_MONTHS.indexOf(lower);
  return at + 1;
}

function isoDateTime(m: RegExpExecArray): boolean {
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const zoneOk = m[7] === undefined || (Number(m[7]) <= 14 && Number(m[8]) <= 59);
  return validDay(year, month, day) && hour <= 23 && minute <= 59 && second <= 59 && zoneOk;
}

export function isDateText(value: string): boolean {
  const text = value.trim();
  if (/^\d{4}$/.test(text)) return true;
  let m = ISO_DATE.exec(text);
  if (m) return validDay(Number(m[1]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4]));
  m = ISO_DATE_TIME.exec(text);
  if (m) return isoDateTime(m);
  m = DAY_MONTH_YEAR.exec(text);
  if (m) return validDay(Number(m[3]), monthOf(m[2]), Number(m[1]));
  m = MONTH_DAY_YEAR.exec(text);
  if (m) return validDay(Number(m[3]), monthOf(m[1]), m[2] === undefined ? 1 : Number(m[2]));
  return false;
}
