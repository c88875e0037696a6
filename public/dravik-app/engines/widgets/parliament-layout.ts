// Parliament hemicycle: party seats, rows of seats and the left-to-right seat order.
import type { Table } from '../../runtime/types';

export interface Party {
  name: string;
  seats: number;
  color: string;
  // Position of the party's row in the sheet.
  index: number;
}

export interface Seat {
  x: number;
  y: number;
  angle: number;
  row: number;
}

export interface Hemicycle {
  rows: number[];
  radii: number[];
  dot: number;
  // Seats in seat order: left end to right end, inner rows first at equal angles.
  seats: Seat[];
}

const HEX6 = /^#?([0-9a-f]{6})$/i;

// A six-digit hex code, with or without "#", as a colour; null otherwise.
export function hexColor(cell: unknown): string | null {
  const m = HEX6.exec(String(cell ?? '').trim());
  return m ? '#' + m[1] : null;
}

// Party rows with at least one seat after rounding, in sheet order.
export function parliamentParties(data: Table, color: (i: number) => string): Party[] {
  const { num } = window.DK.util;
  const seatCol = /vote/i.test(String(data.head[1] ?? '')) ? 2 : 1;
  return data.body
    .map((row, index) => ({
      name: String(row[0] ?? ''),
      seats: Math.round(num(row[seatCol]) ?? 0),
      color: hexColor(row[row.length - 1]) ?? color(index),
      index,
    }))
    .filter((p) => p.seats >= 1);
}

// The rows setting as a whole number of at least 1, or the automatic count.
export function rowCount(setting: unknown, total: number): number {
  const n = Math.floor(window.DK.util.num(setting) ?? 0);
  return n >= 1 ? n : Math.max(2, Math.round(Math.sqrt(total / 4)));
}

export const rowRadius = (i: number, nr: number): number => (nr === 1 ? 1 : 0.38 + (0.62 * i) / (nr - 1));

// Seats per row in proportion to the radius; the outermost row takes the rounding difference.
export function rowSeats(total: number, nr: number): number[] {
  const radii = Array.from({ length: nr }, (_, i) => rowRadius(i, nr));
  const sum = radii.reduce((a, b) => a + b, 0);
  const rows = radii.map((r) => Math.floor((total * r) / sum + 0.5));
  rows[nr - 1] = total - rows.slice(0, -1).reduce((a, b) => a + b, 0);
  return rows;
}

// The most rows, up to the wanted count, in which every row holds at least one seat.
export function fittingRows(total: number, wanted: number): number {
  let nr = Math.max(1, Math.min(wanted, total));
  while (nr > 1 && rowSeats(total, nr).some((n) => n < 1)) nr--;
  return nr;
}

export function hemicycle(total: number, nr: number): Hemicycle {
  const rows = rowSeats(total, nr);
  const radii = rows.map((_, i) => rowRadius(i, nr));
  const seats: Seat[] = [];
  rows.forEach((n, row) => {
    for (let k = 0; k < n; k++) {
      const angle = n === 1 ? Math.PI / 2 : Math.PI - (k / (n - 1)) * Math.PI;
      seats.push({ x: Math.cos(angle) * radii[row], y: Math.sin(angle) * radii[row], angle, row });
    }
  });
  seats.sort((a, b) => (Math.abs(a.angle - b.angle) > 1e-9 ? b.angle - a.angle : a.row - b.row));
  return { rows, radii, dot: (0.42 * 0.62) / Math.max(1, nr - 1), seats };
}

// Party position of every seat in seat order: consecutive runs, parties in sheet order.
export function seatParties(parties: Party[]): number[] {
  const out: number[] = [];
  parties.forEach((p, i) => {
    for (let k = 0; k < p.seats; k++) out.push(i);
  });
  return out;
}
