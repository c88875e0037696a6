// File names for downloads, made from a title.
export function fileBaseName(title: string | undefined, fallback: string): string {
  return (title || fallback).replace(/[^A-Za-z0-9_-]+/g, '_');
}

export const projectFileName = (name: string) => fileBaseName(name, 'project') + '.dravik.json';
