// Calendar events read from the sheet, the first month shown and the layout of a month.
import type { Row } from '../../runtime/types';
import { cellText as text } from './shared/cell-text';

export interface CalendarEvent {
  date: Date;
  title: string;
  detail: string;
  category: string;
  // Position of the event's category, for its colour.
  color: number;
}

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// Events earliest first (the sort keeps sheet order on equal dates), coloured by category.
export function calendarEvents(body: Row[]): CalendarEvent[] {
  const { parseDate } = window.DK.util;
  const events = body
    .map((row) => ({ date: parseDate(row[0]), title: text(row[1]), detail: text(row[2]), category: text(row[3]), color: 0 }))
    .filter((e): e is CalendarEvent => e.date !== null)
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  const categories: string[] = [];
  for (const e of events) {
    if (!categories.includes(e.category)) categories.push(e.category);
    e.color = categories.indexOf(e.category);
  }
  return events;
}

const START_MONTH = /^(\d{4})-(\d{1,2})$/;

// The first day of the first month shown; month numbers outside 1..12 carry into other years.
export function firstMonth(startMonth: unknown, events: CalendarEvent[], now: Date): Date {
  const m = START_MONTH.exec(text(startMonth).trim());
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, 1);
  const from = events[0]?.date ?? now;
  return new Date(from.getFullYear(), from.getMonth(), 1);
}

export const monthTitle = (month: Date) => `${MONTHS[month.getMonth()]} ${month.getFullYear()}`;
export const shortDate = (date: Date) => `${date.getDate()} ${MONTHS[date.getMonth()].slice(0, 3)}`;
export const addMonths = (month: Date, by: number) => new Date(month.getFullYear(), month.getMonth() + by, 1);

export interface MonthLayout {
  dayNames: string[];
  // Blank cells before the first day.
  leading: number;
  days: number;
}

export function monthLayout(month: Date, weekStart: unknown): MonthLayout {
  const first = weekStart === 'Monday' ? 1 : 0;
  return {
    dayNames: DAYS.slice(first).concat(DAYS.slice(0, first)),
    leading: (month.getDay() - first + 7) % 7,
    days: new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate(),
  };
}

export const inMonth = (date: Date, month: Date) => date.getFullYear() === month.getFullYear() && date.getMonth() === month.getMonth();
