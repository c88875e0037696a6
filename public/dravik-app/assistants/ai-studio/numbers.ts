// The AI Studio's own reading of a sample cell as a number, for the "likely numeric" hint. Commas,
// percent signs and white space are dropped first; a currency sign is not, so "$5" is not a number.
const DROPPED = /[,%\s]/gu;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const PREFIXED = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

export function readsAsNumber(cell: string): boolean {
  const rest = cell.replace(DROPPED, '');
  if (rest === '') return true;
  if (!DECIMAL.test(rest) && !PREFIXED.test(rest)) return false;
  return Number.isFinite(Number(rest));
}
