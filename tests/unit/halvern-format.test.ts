/*
 * Pins the text the two formatters give for times and byte sizes, with rounding at unit boundaries
 * and input that is not a usable number.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, formatTime } from '../../public/halvern/view/format';

describe('formatTime', () => {
  // Seconds below 10 get two decimals, others one, chosen before rounding: 9.999 reads 0:10.00. A
  // rounded 60.0 carries into the minutes, so 59.96 reads 1:0.0.
  it.each([
    [0, '0:0.00'],
    [5.5, '0:5.50'],
    [65.25, '1:5.25'],
    [65.5, '1:5.50'],
    [75.04, '1:15.0'],
    [75.5, '1:15.5'],
    [9.999, '0:10.00'],
    [3600, '60:0.00'],
    [59.94, '0:59.9'],
    [59.96, '1:0.0'],
    [119.97, '2:0.0'],
    [-3, '0:0.00'],
    [NaN, '0:0.00'],
    ['12', '0:0.00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('formatBytes', () => {
  const MiB = 1024 * 1024;
  // Kilobytes are whole numbers, so 1536 bytes, or 1.5 KB, reads 2 KB. Megabytes lose their
  // decimal from 100 up.
  it.each([
    [500, '0 KB'],
    [1536, '2 KB'],
    [1.5 * MiB, '1.5 MB'],
    [99.94 * MiB, '99.9 MB'],
    [100 * MiB, '100 MB'],
    [512 * MiB, '512 MB'],
    [1024 * MiB, '1.0 GB'],
    [2048 * MiB, '2.0 GB'],
    [-5, '0 KB'],
    [undefined, '0 KB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
