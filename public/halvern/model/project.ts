// Project and clip basics: the default record, ids, copies and lengths.
import type { ClipRecord, ProjectRecord } from './types';

export function DEFAULT_PROJECT(): ProjectRecord {
  return {
    schemaVersion: 1,
    title: 'Untitled audio edit',
    sourceNote: '',
    transcript: '',
    clips: [],
    updatedAt: new Date().toISOString(),
  };
}

/** A stored or read project laid over a fresh default record; extra fields ride along. */
export function mergeProject(stored: object): ProjectRecord {
  return { ...DEFAULT_PROJECT(), ...stored } as ProjectRecord;
}

/** A value that is not a finite number counts as the minimum. */
export function clamp(value: unknown, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, value));
}

export function uid(): string {
  const random = Math.random().toString(36).slice(2, 9);
  return 'clip_' + random + Date.now().toString(36).slice(-4);
}

export function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A stored field shown as text: a string as it is, a number or boolean written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export function clipDuration(clip: Pick<ClipRecord, 'sourceStart' | 'sourceEnd'>): number {
  return Math.max(0, clip.sourceEnd - clip.sourceStart);
}

/** Where a laid-out clip ends on the timeline. */
export const clipEnd = (clip: Pick<ClipRecord, 'timelineStart' | 'sourceStart' | 'sourceEnd'>): number =>
  clip.timelineStart + clipDuration(clip);

export function projectDuration(clips: readonly ClipRecord[]): number {
  return clips.reduce((sum, clip) => sum + clipDuration(clip), 0);
}

/** A new source's clip label: the file name less its last extension, or "Source clip". */
export function sourceClipLabel(fileName: string): string {
  return fileName.replace(/\.[^.]*$/, '') || 'Source clip';
}
