// File names for the files the studio saves.
import { textOf } from '../model/project';

const FALLBACK_STEM = 'halvern-edit';

// Keeps ASCII letters, digits, "_" and "-"; every other run becomes one "-", trimmed off both ends.
export function safeFilename(text: unknown): string {
  const stem = textOf(text)
    .trim()
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return stem || FALLBACK_STEM;
}

export function wavFilename(title: unknown): string {
  return safeFilename(textOf(title) || 'halvern-edit') + '.wav';
}

export function recipeFilename(title: unknown): string {
  return safeFilename(textOf(title) || 'halvern-project') + '.halvern.json';
}
