// Name normalisation: the form in which table names, region names, aliases and city names meet.
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const NOT_ALPHANUMERIC = /[^a-z0-9]+/g;
const NON_ASCII = /[^\x00-\x7f]/;

// "Côte d'Ivoire" -> "cote d ivoire", "U.S.A." -> "u s a", "Bosnia & Herzegovina" -> "bosnia and herzegovina".
export function norm(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const lower = String(value).toLowerCase();
  // Plain ASCII has no marks to strip (most names): the decomposition is skipped.
  const bare = NON_ASCII.test(lower) ? lower.normalize('NFD').replace(COMBINING_MARKS, '') : lower;
  return bare
    .replace(/&/g, 'and')
    .replace(NOT_ALPHANUMERIC, ' ')
    .trim();
}
