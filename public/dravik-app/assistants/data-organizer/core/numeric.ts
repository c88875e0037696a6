// The strict number reading that the profile and the row sort share: thousands separators,
// currency and percent signs and every kind of white space are ignored; nothing else is forgiven.

const IGNORED = /[,$%\s]/g;
const SHAPE = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
// Plain digits with at most one point, the most common number cell, skip the clean-up.
const PLAIN = /^[0-9]+(?:\.[0-9]*)?$/;

export function numeric(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  let s = text;
  if (!PLAIN.test(s)) {
    s = s.trim().replace(IGNORED, '');
    if (!SHAPE.test(s)) return null;
  }
  const value = Number(s);
  return Number.isFinite(value) ? value : null;
}
