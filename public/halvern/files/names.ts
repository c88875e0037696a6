// File names for the files the studio saves.

const FALLBACK_STEM = 'halvern-edit';

// Keeps ASCII letters, digits, "_" and "-"; every other run becomes one "-", trimmed off both ends.
export function safeFilename(text: string): string {
  const stem = String(text ?? '')
    .trim()
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return stem || FALLBACK_STEM;
}

export function wavFilename(title: string): string {
  return safeFilename(title || 'halvern-edit') + '.wav';
}

export function recipeFilename(title: string): string {
  return safeFilename(title || 'halvern-project') + '.halvern.json';
}
