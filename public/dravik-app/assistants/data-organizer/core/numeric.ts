// The strict number reading that the profile and the row sort share. Commas, dollar and percent
// signs and white space of every kind are ignored; what is left must be an optional sign, then
// digits with an optional point and further digits, or a point and digits, then optionally an
// exponent, in ASCII digits, and finite. One pass over the char codes decides; only a cell that
// passes is converted, after the ignored characters are taken out.
import { isSpace } from './spaces';

const IGNORED = /[,$%\s]/g;

const enum At {
  Start,
  Sign,
  Whole,
  Point,
  LonePoint,
  Fraction,
  E,
  ESign,
  Exponent,
  Bad,
}

function next(at: At, c: number): At {
  const digit = c >= 48 && c <= 57;
  switch (at) {
    case At.Start:
      return digit ? At.Whole : c === 43 || c === 45 ? At.Sign : c === 46 ? At.LonePoint : At.Bad;
    case At.Sign:
      return digit ? At.Whole : c === 46 ? At.LonePoint : At.Bad;
    case At.Whole:
      return digit ? At.Whole : c === 46 ? At.Point : c === 101 || c === 69 ? At.E : At.Bad;
    case At.Point:
    case At.Fraction:
      return digit ? At.Fraction : c === 101 || c === 69 ? At.E : At.Bad;
    case At.LonePoint:
      return digit ? At.Fraction : At.Bad;
    case At.E:
      return digit ? At.Exponent : c === 43 || c === 45 ? At.ESign : At.Bad;
    case At.ESign:
    case At.Exponent:
      return digit ? At.Exponent : At.Bad;
    default:
      return At.Bad;
  }
}

export function numeric(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  let at = At.Start;
  let skipped = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 44 || c === 36 || c === 37 || isSpace(c)) {
      skipped = true;
      continue;
    }
    at = next(at, c);
    if (at === At.Bad) return null;
  }
  if (at !== At.Whole && at !== At.Point && at !== At.Fraction && at !== At.Exponent) return null;
  const value = Number(skipped ? text.replace(IGNORED, '') : text);
  return Number.isFinite(value) ? value : null;
}
