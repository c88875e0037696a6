// Countdown target read from its setting, and the time left split into units.

const TARGET = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

// The target instant: a date with an optional time, written with a space or "T" between them.
// Without a time zone it is local time, a date alone included (local midnight).
export function readTarget(setting: unknown): Date | null {
  const text = (setting == null ? '' : String(setting)).trim().replace(' ', 'T');
  const m = TARGET.exec(text);
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part)));
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (month! < 1 || month! > 12 || day! < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone && m[4] === undefined) return null;
  let date: Date;
  if (zone) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(year!, month! - 1, day!, hour, minute, second, ms) - offset * 60000);
  } else {
    date = new Date(year!, month! - 1, day!, hour, minute, second, ms);
  }
  // Reject days beyond the month's end rather than carrying them into the next month.
  const check = zone ? new Date(Date.UTC(year!, month! - 1, day!)) : date;
  const checkDay = zone ? check.getUTCDate() : check.getDate();
  return checkDay === day ? date : null;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

// Days, hours, minutes and seconds left, or null once the target has arrived.
export function timeLeft(target: Date, now: number): [number, number, number, number] | null {
  let left = Math.max(0, target.getTime() - now);
  if (left === 0) return null;
  const units = [DAY, HOUR, MINUTE, SECOND].map((size) => {
    const whole = Math.floor(left / size);
    left -= whole * size;
    return whole;
  });
  return units as [number, number, number, number];
}

export const UNIT_NAMES = ['days', 'hours', 'minutes', 'seconds'];
export const twoDigits = (n: number) => String(n).padStart(2, '0');
