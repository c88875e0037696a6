/*
 * Pins down which cell values count as dates and how numbers turn into display text. Date cases go
 * through a parse and back to calendar text, so that a case can be stated as a pair of strings.
 * Formatter cases start from neutral settings and override just what they test.
 */
import { describe, expect, it } from 'vitest';
import { parseDate, ymd } from '../../public/dravik-app/runtime/core/util/dates';
import { formatter } from '../../public/dravik-app/runtime/core/util/format';

/**
 * Passes null through when parsing fails, so one table can hold both readable and rejected inputs.
 * Comparing calendar text instead of instants keeps the cases independent of the machine's time
 * zone.
 */
const day = (value: unknown) => {
  const d = parseDate(value);
  return d && ymd(d);
};

describe('parseDate', () => {
  // A missing month or day becomes 1. Impossible dates must give null: the Date constructor alone
  // would roll 2023-02-29 over to 1 March. The eight-digit form is checked too, so 20241340 fails
  // on month 13.
  it.each([
    ['2024-02-15', '2024-02-15'],
    ['2024/2/15', '2024-02-15'],
    ['2024.02.15', '2024-02-15'],
    ['20240215', '2024-02-15'],
    ['2024年2月15日', '2024-02-15'],
    ['2024年 2月 15', '2024-02-15'],
    ['2024-02', '2024-02-01'],
    ['2024-2-5', '2024-02-05'],
    ['2024/02.5', '2024-02-05'],
    ['2024.1', '2024-01-01'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-02-00', null],
    ['2024-02-150', null],
    ['2024--02', null],
    ['2024-02-1x', null],
    ['02/2024', '2024-02-01'],
    ['2024年2月', '2024-02-01'],
    ['2024', '2024-01-01'],
    [' 2024 ', '2024-01-01'],
    [2024, '2024-01-01'],
    ['2024-02-30', null],
    ['13/2024', null],
    ['2024-00-10', null],
    ['0099', null],
    ['20241340', null],
  ])('pattern %j gives %j', (text, expected) => {
    expect(day(text)).toBe(expected);
  });

  // Platform parsers can be lenient enough to turn a label such as "Week 1" into a date, which
  // would make a category column look like a time axis. Requiring a four-digit year keeps such
  // labels out. The text with a Z is compared as an instant, since its local date depends on the
  // zone.
  it('takes the platform reader only for texts with a four-digit year', () => {
    expect(day('March 5, 2021')).toBe('2021-03-05');
    expect(parseDate('2021-03-05T10:30:00Z')?.getTime()).toBe(Date.UTC(2021, 2, 5, 10, 30));
    for (const text of ['Week 1', 'Lap 3', 'Car 1', 'Q1', 'March 5', '12/5', 'not a date 2021x', '', '  ', null, undefined]) {
      expect(parseDate(text), String(text)).toBeNull();
    }
  });

  // The month and day are padded to two digits, the year is not.
  it('writes the local calendar date with the full year', () => {
    expect(ymd(new Date(987, 0, 5))).toBe('987-01-05');
  });
});

const base = { prefix: '', suffix: '', decimals: '', compact: false };

describe('formatter', () => {
  // Without a decimals setting, precision falls as size grows: 0.12345 keeps three places, 12.345
  // two and 234.5 none, with no zeros padded on. A set value pads, is capped at eight, and counts
  // as zero when unreadable, so 2.6 gives 3. The compact unit is picked before rounding, hence
  // 999999 becomes 1,000K and not 1M. Text that is no number comes back without prefix or suffix.
  it.each<[Partial<typeof base>, unknown, string]>([
    [{}, 1234, '1,234'],
    [{}, 234.5, '235'],
    [{}, -234.5, '-235'],
    [{}, 12.345, '12.35'],
    [{}, 1.5, '1.5'],
    [{}, 0.12345, '0.123'],
    [{}, -0.0001, '0'],
    [{}, '1,234.5', '1,235'],
    [{}, 'n/a', 'n/a'],
    [{}, '', ''],
    [{}, null, ''],
    [{}, NaN, ''],
    [{ compact: true }, 1234, '1.2K'],
    [{ compact: true }, 12000, '12K'],
    [{ compact: true }, 999999, '1,000K'],
    [{ compact: true }, -1500, '-1.5K'],
    [{ compact: true }, 2.5e9, '2.5B'],
    [{ compact: true }, 3e12, '3T'],
    [{ compact: true }, 999, '999'],
    [{ compact: true, decimals: '2' }, 1000, '1.00K'],
    [{ decimals: '2' }, 5, '5.00'],
    [{ decimals: ' 1 ' }, 1234.56, '1,234.6'],
    [{ decimals: '12' }, 1, '1.00000000'],
    [{ decimals: 'x' }, 2.6, '3'],
    [{ prefix: '$', suffix: ' m' }, 5, '$5 m'],
    [{ prefix: '$', suffix: '%' }, 'n/a', 'n/a'],
  ])('%j formats %j as %j', (settings, value, expected) => {
    expect(formatter({ ...base, ...settings })(value)).toBe(expected);
  });
});
