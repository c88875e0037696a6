/*
 * Pins how loosely typed camera edges become map bounds, and how one loose value becomes a number
 * or null. The first table sends whole cameras through the edge rules, the second sends single
 * values to the number reader.
 */
import { describe, expect, it } from 'vitest';
import { cameraBounds, presentNumber } from '../../public/dravik-app/story/readers/shared/camera';

describe('Map camera bounds', () => {
  it.each([
    [{ west: 100, north: 50, east: 140, south: 10 }, { west: 100, north: 50, east: 140, south: 10 }],
    [{ west: ' -10.5 ', north: '60', east: '5', south: '40' }, { west: -10.5, north: 60, east: 5, south: 40 }],
    [{ west: -200, north: 95, east: 200, south: -95 }, { west: -180, north: 89.5, east: 180, south: -89.5 }],
    [{ west: 170, north: 50, east: -170, south: 10 }, null],
    [{ west: 0, north: 10, east: 10, south: 10 }, null],
    [{ west: 0, north: 10, east: '', south: 0 }, null],
    [{ transition: 'fly' }, null],
    [null, null],
  ])('%j gives %j', (camera, bounds) => {
    expect(cameraBounds(camera)).toEqual(bounds);
  });

  // Text has to be plain decimal: "1e3" and "0x10" give null although Number() would read both.
  it.each([[0, 0], ['  2.5 ', 2.5], ['-.5', -0.5], ['', null], ['   ', null], ['1e3', null], ['0x10', null], [NaN, null], [Infinity, null], [null, null], [true, null]])(
    'reads %j as %j',
    (value, expected) => {
      expect(presentNumber(value)).toBe(expected);
    },
  );
});
