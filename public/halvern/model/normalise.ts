// Sanitises the clip list and lays it out end to end on the timeline.
import { clamp, clipDuration, uid } from './project';
import type { ClipRecord, TimeRange } from './types';

/** Clips this long or shorter are dropped. */
const SHORTEST_CLIP = 0.015;

export interface LayoutState {
  clips: unknown[];
  /** Source length in seconds; 0 counts as unknown. */
  sourceLength: number;
  selectedClipId: string | null;
  playhead: number;
  selection: TimeRange;
}

export interface Layout {
  clips: ClipRecord[];
  selectedClipId: string | null;
  playhead: number;
  selection: TimeRange;
}

/**
 * Also rejects numeric strings, NaN and infinities, which a project read from outside may hold.
 */
const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * With no known source length only the lower bound applies, so a recipe handled before its source
 * is loaded keeps its times instead of collapsing to 0.
 */
function sanitiseTime(value: unknown, length: number): number {
  return length > 0 ? clamp(value, 0, length) : Math.max(0, finiteOr(value, 0));
}

/**
 * Works on a copy, so the given record is not changed. Anything but an object becomes an empty
 * record with times 0 to 0, which the length filter then drops. A missing gain means 1, while a
 * gain that is present but not a finite number becomes 0 in `clamp`.
 */
function sanitiseClip(raw: unknown, length: number): ClipRecord {
  const clip = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    ...clip,
    sourceStart: sanitiseTime(clip.sourceStart, length),
    sourceEnd: sanitiseTime(clip.sourceEnd, length),
    gain: clip.gain === undefined ? 1 : clamp(clip.gain, 0, 2),
    fadeIn: Math.max(0, finiteOr(clip.fadeIn, 0)),
    fadeOut: Math.max(0, finiteOr(clip.fadeOut, 0)),
    muted: !!clip.muted,
  } as ClipRecord;
}

/**
 * Sanitising must come before the filter and the layout, as both subtract the source times. Clips
 * of 3 s and 2 s start at 0 and 3, and playhead and selection are limited to the total of 5.
 */
export function normaliseLayout(state: LayoutState, newId: () => string = uid): Layout {
  const clips = (Array.isArray(state.clips) ? state.clips : [])
    .map((raw) => sanitiseClip(raw, state.sourceLength))
    .filter((clip) => clip.sourceEnd - clip.sourceStart > SHORTEST_CLIP);
  // Clips are chosen by id, so a read clip without its own id gets a new one.
  const seen = new Set<string>();
  let sum = 0;
  clips.forEach((clip, index) => {
    // Among duplicates the first clip keeps the id, so a selection by that id stays on it.
    if (typeof clip.id !== 'string' || !clip.id || seen.has(clip.id)) clip.id = newId();
    seen.add(clip.id);
    const length = clipDuration(clip);
    clip.timelineStart = sum;
    clip.order = index;
    // Half the length each keeps the two fades from overlapping: on a 1 s clip a fade of 0.8
    // becomes 0.5.
    clip.fadeIn = Math.min(clip.fadeIn, length / 2);
    clip.fadeOut = Math.min(clip.fadeOut, length / 2);
    sum += length;
  });
  // Runs after the ids are settled. A selected clip that was dropped gives way to the first clip,
  // or to null in an empty list.
  const selectedClipId = clips.some((clip) => clip.id === state.selectedClipId)
    ? state.selectedClipId
    : clips[0]?.id ?? null;
  return {
    clips,
    selectedClipId,
    playhead: clamp(state.playhead, 0, sum),
    selection: { start: clamp(state.selection.start, 0, sum), end: clamp(state.selection.end, 0, sum) },
  };
}
