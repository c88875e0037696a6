// The six recipe edits as pure functions over the clip list, selection and playhead.
// Each returns the new state with its notice, a refusal notice, or null when nothing happens.
import { clipDuration, clipEnd, projectDuration } from '../model/project';
import type { ClipRecord, TimeRange } from '../model/types';

/** Trim and remove need a range at least this long. */
export const SHORTEST_EDIT_RANGE = 0.02;
/** Trim and remove keep only pieces longer than this. */
export const SHORTEST_PIECE = 0.015;
/** The playhead must lie more than this inside a clip on both sides to split it. */
export const SPLIT_MARGIN = 0.015;

/** What an edit reads: clips laid out by normalisation, and the range with its smaller end first. */
export interface EditState {
  clips: ClipRecord[];
  selectedClipId: string | null;
  playhead: number;
  range: TimeRange;
}

/** What an edit changes; a missing playhead or selection stays as it is. */
export interface EditChange {
  clips: ClipRecord[];
  selectedClipId: string | null;
  playhead?: number;
  selection?: TimeRange;
}

/**
 * The three shapes are told apart by `runEdit`: null does nothing at all, a `refusal` only shows
 * its notice, and a `change` is written to the page state and committed. An edit that refuses or
 * returns null has left the clip list as it was.
 */
export type EditOutcome = { change: EditChange; message: string } | { refusal: string } | null;

export type NewId = () => string;

/**
 * The spread carries gain, mute and extra fields over, but also the old `timelineStart` and
 * `order`, which stay stale until the commit normalises the list. The new id matters because one
 * clip can yield two pieces, and clips are found by id.
 */
const piece = (clip: ClipRecord, newId: NewId, sourceStart: number, sourceEnd: number): ClipRecord => ({
  ...clip,
  id: newId(),
  sourceStart,
  sourceEnd,
});

/**
 * Normalisation does not check labels, so a project that was read in can hold a missing or
 * non-text label here.
 */
const baseLabel = (clip: ClipRecord) => (typeof clip.label === 'string' && clip.label ? clip.label : 'Clip');

const collapsedAt = (at: number): TimeRange => ({ start: at, end: at });

/**
 * Intersects each clip with the range on the timeline, then shifts the overlap back into source
 * time. A clip at 10 s playing source 5 to 25, trimmed to 12–20, gives source 5 + 2 = 7 to 5 + 10
 * = 15.
 */
export function trimToSelection(state: EditState, newId: NewId): EditOutcome {
  const range = state.range;
  if (range.end - range.start < SHORTEST_EDIT_RANGE) return { refusal: 'Set a selection before trimming.' };
  const pieces: ClipRecord[] = [];
  for (const clip of state.clips) {
    const cs = clip.timelineStart;
    const from = Math.max(range.start, cs);
    const to = Math.min(range.end, clipEnd(clip));
    // Without an overlap `to - from` is zero or negative, so this one test drops both outside
    // clips and slivers.
    if (to - from > SHORTEST_PIECE) pieces.push(piece(clip, newId, clip.sourceStart + (from - cs), clip.sourceStart + (to - cs)));
  }
  if (!pieces.length) return { refusal: 'That selection does not include any audio.' };
  // The kept pieces are laid out again from 0, so the old playhead and range no longer fit. The
  // selection now spans the whole result.
  return {
    change: { clips: pieces, selectedClipId: pieces[0].id, playhead: 0, selection: { start: 0, end: projectDuration(pieces) } },
    message: 'Trimmed to the selection.',
  };
}

/**
 * Keeps what lies outside the range and lets normalisation close the gap. For a clip at 0 playing
 * source 0 to 10 with range 4–6, the head is 0–4, the tail 6–10, the new length 8 and the playhead
 * 4.
 */
export function removeSelection(state: EditState, newId: NewId): EditOutcome {
  const range = state.range;
  if (range.end - range.start < SHORTEST_EDIT_RANGE) return { refusal: 'Set a selection before removing it.' };
  const pieces: ClipRecord[] = [];
  for (const clip of state.clips) {
    const cs = clip.timelineStart;
    const ce = clipEnd(clip);
    // A clip that only touches an end of the range counts as outside and is kept at full length,
    // though under a new id.
    if (ce <= range.start || cs >= range.end) {
      pieces.push(piece(clip, newId, clip.sourceStart, clip.sourceEnd));
      continue;
    }
    // Not an either-or with the tail test below: a clip that reaches past both ends of the range
    // yields two pieces, head first to keep play order.
    if (cs < range.start) {
      const head = piece(clip, newId, clip.sourceStart, clip.sourceStart + (range.start - cs));
      if (clipDuration(head) > SHORTEST_PIECE) pieces.push(head);
    }
    if (ce > range.end) {
      const tail = piece(clip, newId, clip.sourceStart + (range.end - cs), clip.sourceEnd);
      if (clipDuration(tail) > SHORTEST_PIECE) pieces.push(tail);
    }
  }
  if (!pieces.length) {
    return { refusal: 'That would remove all audio. Use Trim to selection or import a fresh source instead.' };
  }
  // The playhead goes to the joint. The upper limit covers a range that ran to the end: removing
  // 6–10 from 10 s leaves 6 s and a playhead of 6.
  const playhead = Math.min(Math.max(range.start, 0), projectDuration(pieces));
  return {
    change: { clips: pieces, selectedClipId: pieces[0].id, playhead, selection: collapsedAt(playhead) },
    message: 'Removed the selected range.',
  };
}

export function splitAtPlayhead(state: EditState, newId: NewId): EditOutcome {
  const at = state.playhead;
  // The margin equals the length at or below which normalisation drops a clip, so a split cannot
  // lose one of its halves. A playhead on a joint between clips matches neither neighbour and is
  // refused.
  const index = state.clips.findIndex(
    (clip) => clip.timelineStart + SPLIT_MARGIN < at && at < clipEnd(clip) - SPLIT_MARGIN,
  );
  if (index < 0) return { refusal: 'Place the playhead inside a clip before splitting.' };
  const clip = state.clips[index];
  // Timeline position turned into source time: a clip at 4 s playing source 10 to 20, split at 7,
  // is cut at source 13, giving 10–13 and 13–20.
  const splitPoint = clip.sourceStart + (at - clip.timelineStart);
  const label = baseLabel(clip);
  const a = { ...piece(clip, newId, clip.sourceStart, splitPoint), label: label + ' A' };
  const b = { ...piece(clip, newId, splitPoint, clip.sourceEnd), label: label + ' B' };
  const clips = [...state.clips.slice(0, index), a, b, ...state.clips.slice(index + 1)];
  return {
    change: { clips, selectedClipId: b.id, playhead: at, selection: collapsedAt(at) },
    message: 'Split the clip at the playhead.',
  };
}

const selectedIndex = (state: EditState) => state.clips.findIndex((clip) => clip.id === state.selectedClipId);

export function duplicateSelectedClip(state: EditState, newId: NewId): EditOutcome {
  const index = selectedIndex(state);
  if (index < 0) return { refusal: 'Choose a clip first.' };
  const clip = state.clips[index];
  const twin = { ...piece(clip, newId, clip.sourceStart, clip.sourceEnd), label: baseLabel(clip) + ' copy' };
  // The twin follows its original directly, and later clips shift back when the commit lays the
  // list out. Playhead and selection are left out of the change, so they keep their values.
  const clips = [...state.clips.slice(0, index + 1), twin, ...state.clips.slice(index + 1)];
  return { change: { clips, selectedClipId: twin.id }, message: 'Duplicated the selected clip.' };
}

/** direction −1 moves the selected clip up, +1 down. */
export function moveSelected(state: EditState, direction: -1 | 1): EditOutcome {
  const index = selectedIndex(state);
  const other = index + direction;
  // The index test is needed by itself: with no selected clip, index −1 and direction +1 give
  // `other` 0, which would pass the range tests.
  if (index < 0 || other < 0 || other >= state.clips.length) return null;
  // `state.clips` is the live project list, so the swap is made on a copy.
  const clips = [...state.clips];
  [clips[index], clips[other]] = [clips[other], clips[index]];
  return { change: { clips, selectedClipId: state.selectedClipId }, message: 'Moved the selected clip.' };
}

export function removeSelectedClip(state: EditState): EditOutcome {
  const index = selectedIndex(state);
  if (index < 0) return null;
  if (state.clips.length === 1) return { refusal: 'Keep at least one clip, or import a new source to start over.' };
  const clips = state.clips.filter((_, i) => i !== index);
  // Selects the clip before the removed one, or the new first clip when the first was removed.
  // Removing index 2 selects index 1. The refusal above guarantees that the list is not empty
  // here.
  const selectedClipId = clips[Math.max(0, index - 1)].id;
  return { change: { clips, selectedClipId }, message: 'Removed the selected clip.' };
}
