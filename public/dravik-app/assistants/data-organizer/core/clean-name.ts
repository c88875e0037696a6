// Safe file stems and ZIP entry names: compatibility decomposition, then only ASCII letters,
// digits, '.', '_' and '-' survive, every other run becoming one '-'.

export const STEM_LENGTH = 72;
export const FALLBACK_STEM = 'package';

const OTHERS = /[^A-Za-z0-9._-]+/g;
const EDGE_HYPHENS = /^-+|-+$/g;
const FINAL_CSV = /\.csv$/i;
const FINAL_EXTENSION = /\.(csv|md|txt)$/i;

function cleanWhole(value: unknown): string {
  const text = value == null ? '' : String(value);
  if (!text) return '';
  return text.normalize('NFKD').replace(OTHERS, '-').replace(EDGE_HYPHENS, '');
}

export function cleanName(value: unknown): string {
  const cleaned = cleanWhole(value).slice(0, STEM_LENGTH);
  return cleaned || FALLBACK_STEM;
}

// The stem of a picked file: its name without a final .csv (data.txt keeps its .txt).
export const fileStem = (name: unknown): string => cleanName(String(name ?? '').replace(FINAL_CSV, ''));

// The archive name of any file handed to the ZIP writer. Names this organizer writes are already
// clean and come back unchanged. A known extension is kept, written in lower case; a stem left
// empty or made only of dots (a folder step to an unpacker) becomes the fallback stem.
export function entryName(name: unknown): string {
  const raw = name == null ? '' : String(name);
  const extension = FINAL_EXTENSION.exec(raw)?.[0].toLowerCase() ?? '';
  const stem = cleanWhole(raw).replace(FINAL_EXTENSION, '').slice(0, STEM_LENGTH);
  return (/^\.*$/.test(stem) ? FALLBACK_STEM : stem) + extension;
}
