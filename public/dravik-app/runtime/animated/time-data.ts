// Time data of the racing charts: one frame per row, one series per further column.
import type { SettingsMap, Table } from '../types';

interface TimeData {
  frames: string[];
  names: string[];
  // vals[series][frame]
  vals: (number | null)[][];
}

export function timeData(table: Table): TimeData {
  const w = window.DK.util.wide(table);
  return { frames: w.cats, names: w.series.map((s) => s.name), vals: w.series.map((s) => s.values) };
}

// Carries the last value seen forward over blanks; entries before a series' first value stay blank.
function interpFill(td: TimeData): TimeData {
  const vals = td.vals.map((list) => {
    let last: number | null = null;
    return list.map((v) => (v === null ? last : (last = v)));
  });
  return { ...td, vals };
}

// Running totals from the first frame, a blank counting 0.
function addUp(td: TimeData): TimeData {
  const vals = td.vals.map((list) => {
    let total = 0;
    return list.map((v) => (total += v ?? 0));
  });
  return { ...td, vals };
}

// Milliseconds one frame stays on screen: `speed`, or the fallback when it is blank or 0; never below 200.
export function frameDuration(s: SettingsMap, fallback: number): number {
  return Math.max(200, window.DK.util.num(s.speed) || fallback);
}

// Race data: gaps filled, and added up when the values are increments.
export function raceData(table: Table, cumulative: unknown): TimeData {
  const filled = interpFill(timeData(table));
  return cumulative ? addUp(filled) : filled;
}
