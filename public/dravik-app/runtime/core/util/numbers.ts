// Lenient number readers for cells and axis bounds typed by authors.

const NOISE = /rmb|cny|usd|hk\$|[$€£¥%,\s]/gi;
/**
 * The optional n makes two-letter suffixes such as mn and bn match. The digit part is loose and
 * lets 1.2.3k through; the `PLAIN` test in `num` turns that away afterwards.
 */
const SUFFIXED = /^(-?[\d.]+(?:[eE][+-]?\d+)?)([kmbt])(n?)$/i;
const PLAIN = /^-?\d*\.?\d+(?:[eE][+-]?\d+)?$/;
/**
 * Each suffix that `SUFFIXED` can match needs an entry here: without one the product would be NaN
 * and `num` would give null. With kn at 1, 5kn reads as 5.
 */
const MULTIPLIERS: Record<string, number> = { k: 1e3, m: 1e6, mn: 1e6, b: 1e9, bn: 1e9, t: 1e12, tn: 1e12, kn: 1 };

export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value == null) return null;
  // Most cells are plain numbers already: read at once.
  if (typeof value === 'string' && PLAIN.test(value)) {
    // A digit string can still overflow: 1e999 becomes Infinity, which is reported as null.
    const plain = Number(value);
    return Number.isFinite(plain) ? plain : null;
  }
  let text = String(value).trim();
  if (!text) return null;
  // Brackets mark a negative amount. ($1.5m) loses its brackets, then the dollar sign, leaves 1.5
  // with multiplier 1e6 and ends as -1500000.
  const negative = text.length > 1 && text[0] === '(' && text[text.length - 1] === ')';
  if (negative) text = text.slice(1, -1);
  text = text.replace(NOISE, '');
  let multiplier = 1;
  const suffixed = SUFFIXED.exec(text);
  if (suffixed) {
    text = suffixed[1];
    multiplier = MULTIPLIERS[(suffixed[2] + suffixed[3]).toLowerCase()];
  }
  if (!PLAIN.test(text)) return null;
  const result = Number(text) * multiplier;
  if (!Number.isFinite(result)) return null;
  return negative ? -result : result;
}

const SUPERSCRIPTS: Record<string, string> = {
  '⁰': '0', '¹': '1', '²': '2', '³': '3', '⁴': '4', '⁵': '5', '⁶': '6', '⁷': '7', '⁸': '8', '⁹': '9', '⁻': '-',
};
const SUPERSCRIPT = /[⁰¹²³⁴⁵⁶⁷⁸⁹⁻]/g;
const TEN_TO_SUPERSCRIPT = /^10[⁰¹²³⁴⁵⁶⁷⁸⁹⁻]+$/;
const POWER_OF_TEN = /^10(?:\^|\*\*)([+-]?\d+(?:\.\d+)?)$/;

// Like `num`, but also reads powers of ten such as 10^8, 10**8 and 10⁸.
export function axisNum(value: unknown): number | null {
  let text = value == null ? '' : String(value).trim();
  if (!text) return null;
  const plain = (s: string) => s.replace(SUPERSCRIPT, (c) => SUPERSCRIPTS[c]);
  // A power written in superscripts must be recognised before they become plain digits, or 10⁸
  // would read as 108. Thus 10⁻³ turns into 10^-3 and gives 0.001.
  text = TEN_TO_SUPERSCRIPT.test(text) ? '10^' + plain(text.slice(2)) : plain(text);
  const power = POWER_OF_TEN.exec(text.replace(/\s+/g, ''));
  if (power) {
    const result = Math.pow(10, Number(power[1]));
    return Number.isFinite(result) ? result : null;
  }
  return num(text);
}
