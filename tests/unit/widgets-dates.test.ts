/*
 * Checks the date arithmetic behind the calendar and the countdown. Calendar rows become sorted
 * events, which together with the setting decide the first month, and that month is laid out as a
 * grid. For the countdown, a setting is read into a date or null, and the time left is split into
 * days, hours, minutes and seconds. The current time is passed in as an argument, so results do
 * not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, calendarEvents, firstMonth, monthLayout, monthTitle, shortDate } from '../../public/dravik-app/engines/widgets/calendar-model';
import { readTarget, timeLeft } from '../../public/dravik-app/engines/widgets/countdown-model';
import { rows } from './widget-context';

/**
 * Months count from 1 here, unlike in Date, and missing parts mean the first day or midnight. The
 * result is in local time, whatever zone the tests run in.
 */
const local = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2] ?? 1, parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime();

describe('calendar', () => {
  it('sorts events by date keeping sheet order on a tie, drops unreadable dates and colours by category', () => {
    const events = calendarEvents(rows('2026-11-20,Late,,B', 'not a date,Gone', '2026-11-03,First,,A', '2026-11-20,Second late,d', '2026-11,Month start'));
    // Colours are numbered after sorting: the event without a category comes first and takes 0,
    // then A and B. A date without a day counts as the first of its month.
    expect(events.map((e) => [shortDate(e.date), e.title, e.color])).toEqual([
      ['1 Nov', 'Month start', 0],
      ['3 Nov', 'First', 1],
      ['20 Nov', 'Late', 2],
      ['20 Nov', 'Second late', 0],
    ]);
  });

  const events = calendarEvents(rows('2026-11-03,A'));
  // Month 4 is May. It lies far from the event, so a fallback to the wrong one of the two would
  // show.
  const now = new Date(2030, 4, 17);
  // A year and month joined by a hyphen are used even when the month is out of range, which rolls
  // over into the next or previous year. Other text falls back to the month of the first event.
  it.each([
    ['', 'November 2026'],
    ['2026-1', 'January 2026'],
    [' 2027-02 ', 'February 2027'],
    ['2026-13', 'January 2027'],
    ['2026-0', 'December 2025'],
    ['2026/11', 'November 2026'],
    ['Nov 2026', 'November 2026'],
  ])('start month %j shows %s', (setting, title) => {
    expect(monthTitle(firstMonth(setting, events, now))).toBe(title);
  });

  it('shows the current month without events and steps across years', () => {
    expect(monthTitle(firstMonth('', [], now))).toBe('May 2030');
    expect(monthTitle(addMonths(new Date(2026, 11, 1), 1))).toBe('January 2027');
    expect(monthTitle(addMonths(new Date(2026, 0, 1), -1))).toBe('December 2025');
  });

  it.each([
    // November 2026 starts on a Sunday; February 2027 on a Monday.
    [2026, 11, 'Monday', 6, 30, 'Mon'],
    [2026, 11, 'Sunday', 0, 30, 'Sun'],
    [2027, 2, 'Monday', 0, 28, 'Mon'],
    [2028, 2, 'Sunday', 2, 29, 'Sun'],
  ])('%i-%i starting on %s has %i leading blanks and %i days', (year, month, start, leading, days, first) => {
    // Leading blanks depend on the week start: a month beginning on Sunday needs 6 in a Monday
    // week and none in a Sunday week.
    const layout = monthLayout(new Date(year, month - 1, 1), start);
    expect([layout.leading, layout.days, layout.dayNames[0], layout.dayNames.length]).toEqual([leading, days, first, 7]);
  });
});

describe('countdown', () => {
  // Without a zone the text is local time. With one it is a fixed moment, so 02:00+02:00 equals
  // midnight UTC.
  it.each([
    ['2027-01-01 00:00', local(2027, 1, 1)],
    ['2027-01-01T00:00', local(2027, 1, 1)],
    ['2027-01-01', local(2027, 1, 1)],
    [' 2026-12-31 23:59:30 ', local(2026, 12, 31, 23, 59, 30)],
    ['2027-3-5 7:05', local(2027, 3, 5, 7, 5)],
    ['2027-01-01T00:00Z', Date.UTC(2027, 0, 1)],
    ['2027-01-01 02:00+02:00', Date.UTC(2027, 0, 1)],
  ])('reads %j', (setting, time) => {
    expect(readTarget(setting)?.getTime()).toBe(time);
  });

  // Date would roll 30 February over into March, so days and months that do not exist have to be
  // refused explicitly. A zone without a time is refused too.
  it.each(['', 'soon', '2027-02-30 00:00', '2027-13-01', '2027-01-01 24:00', '2027-01-01Z', '01/01/2027'])('refuses %j', (setting) => {
    expect(readTarget(setting)).toBeNull();
  });

  // Parts are rounded down, so half a second still gives four zeros, while null is kept for a
  // target reached or passed. Days have no upper limit.
  it.each([
    [86_400_000 + 3_600_000 + 60_000 + 1_000, [1, 1, 1, 1]],
    [500, [0, 0, 0, 0]],
    [100 * 86_400_000 + 59_999, [100, 0, 0, 59]],
    [0, null],
    [-5_000, null],
  ])('%i ms before the target leaves %j', (ms, units) => {
    expect(timeLeft(new Date(1_000_000_000_000 + ms), 1_000_000_000_000)).toEqual(units);
  });
});
