// Names and codes derived from a story's publication: file names, the QR path and the embed code.
import type { PublishedRecord } from '../model/types';

type Escape = (value: unknown) => string;

const text = (value: unknown): string => (value == null ? '' : String(value));

// A name safe on every file system: each run of anything but ASCII letters, digits, `_` and `-`
// becomes one `_`; an empty name takes the fallback.
export const safeFileName = (name: unknown, fallback: string): string =>
  (text(name).trim() ? text(name) : fallback).replace(/[^A-Za-z0-9_-]+/g, '_');

export const downloadBaseName = (story: { title?: unknown }): string => safeFileName(story.title, 'dravik-story');

export const backupName = (project: { name?: unknown }): string => safeFileName(project.name, 'dravik-project') + '.dravik.json';

// The QR image of a published story, a path on the page's origin; empty without a slug.
export const qrPath = (record: Partial<PublishedRecord> | null | undefined): string =>
  record?.slug ? `/s/${encodeURIComponent(text(record.slug))}/qr.svg` : '';

// One iframe element for the link; link and title are escaped inside their attribute values.
export function embedCode(story: { title?: unknown }, link: string, esc: Escape): string {
  const title = text(story.title).trim() ? text(story.title) : 'Dravik story';
  return (
    `<iframe src="${esc(link + '?embed=1')}" title="${esc(title)}" loading="lazy" style="width:100%;min-height:720px;border:0" ` +
    'allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>'
  );
}
