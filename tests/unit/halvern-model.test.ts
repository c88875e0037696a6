/*
 * Covers the project model: repairing a clip layout, merging a stored project over the defaults,
 * clip ids and labels, and the undo history. Layout input is treated as unknown data; bad clips
 * are repaired or dropped, the rest are placed end to end, and selected clip, playhead and
 * selection are then limited to the result. A history is a list of snapshots plus the index of the
 * current one, which is -1 while the list is empty.
 */
import { describe, expect, it } from 'vitest';
import { normaliseLayout, type LayoutState } from '../../public/halvern/model/normalise';
import { HISTORY_LIMIT, canRedo, canUndo, pushSnapshot, type History } from '../../public/halvern/model/history';
import { DEFAULT_PROJECT, clamp, mergeProject, sourceClipLabel, uid } from '../../public/halvern/model/project';
import type { HistorySnapshot } from '../../public/halvern/model/types';

/**
 * A sourceLength of 0 stands for no source loaded and sets no upper limit on clip times, so cases
 * about that limit must override it.
 */
const layout = (clips: unknown[], over: Partial<LayoutState> = {}) =>
  normaliseLayout({ clips, sourceLength: 0, selectedClipId: null, playhead: 0, selection: { start: 0, end: 0 }, ...over });

/**
 * A valid 4 s clip, which puts the fade limit at 2 s. Spreading over last also copies explicit
 * undefined values, so { gain: undefined } really removes the default gain.
 */
const clip = (over: Record<string, unknown> = {}) => ({ id: 'a', label: 'A', sourceStart: 0, sourceEnd: 4, gain: 1, fadeIn: 0, fadeOut: 0, muted: false, ...over });

describe('clip normalisation', () => {
  // A missing gain and a gain of the wrong type end differently: undefined becomes 1, while text
  // becomes 0. Each fade may take up at most half the clip, so 5 s on a 4 s clip becomes 2.
  it.each([
    ['missing gain plays at 100 %', { gain: undefined }, { gain: 1 }],
    ['gain that is not a number is silent', { gain: 'loud' }, { gain: 0 }],
    ['gain of 3 becomes 2', { gain: 3 }, { gain: 2 }],
    ['fade-in longer than half the clip is cut', { fadeIn: 5 }, { fadeIn: 2 }],
    ['negative fade becomes 0', { fadeOut: -1 }, { fadeOut: 0 }],
    ['non-number fade becomes 0', { fadeIn: null }, { fadeIn: 0 }],
    ['muted becomes a boolean', { muted: 'yes' }, { muted: true }],
    ['negative start is raised to 0', { sourceStart: -3 }, { sourceStart: 0 }],
    ['extra fields ride along', { colour: 'red' }, { colour: 'red' }],
  ])('%s', (_name, input, expected) => {
    expect(layout([clip(input)]).clips[0]).toMatchObject(expected);
  });

  it('drops clips of 0.015 s or less and lays the rest end to end', () => {
    const out = layout([
      clip({ id: 'a', sourceStart: 1, sourceEnd: 3 }),
      clip({ id: 'short', sourceStart: 5, sourceEnd: 5.015 }),
      clip({ id: 'b', sourceStart: 0, sourceEnd: 1.5 }),
      clip({ id: 'c', sourceStart: 2, sourceEnd: 2.5 }),
    ]);
    // Clip a lasts 2 s, so b starts at 2, and b lasts 1.5 s, so c starts at 3.5. The order numbers
    // are given after the short clip is dropped and therefore have no gap.
    expect(out.clips.map((c) => [c.id, c.timelineStart, c.order])).toEqual([['a', 0, 0], ['b', 2, 1], ['c', 3.5, 2]]);
  });

  it('limits clip times to a known source length and drops what ends up too short', () => {
    // With a 60 s source, clip a is cut to 50 to 60. Both ends of b are limited to 60, which
    // leaves it no length, so it is dropped.
    const out = layout([clip({ id: 'a', sourceStart: 50, sourceEnd: 80 }), clip({ id: 'b', sourceStart: 70, sourceEnd: 90 })], { sourceLength: 60 });
    expect(out.clips.map((c) => [c.id, c.sourceStart, c.sourceEnd])).toEqual([['a', 50, 60]]);
  });

  it('leaves times above any length alone while no source is loaded', () => {
    expect(layout([clip({ sourceStart: 100, sourceEnd: 400 })]).clips[0]).toMatchObject({ sourceStart: 100, sourceEnd: 400 });
  });

  it('keeps the selected clip, falls back to the first, and limits playhead and selection', () => {
    const clips = [clip({ id: 'a' }), clip({ id: 'b' })];
    expect(layout(clips, { selectedClipId: 'b' }).selectedClipId).toBe('b');
    // The two 4 s clips make an 8 s timeline, which is the upper limit for playhead and selection.
    // An id that matches no clip falls back to the first one.
    const out = layout(clips, { selectedClipId: 'gone', playhead: 99, selection: { start: -2, end: 50 } });
    expect(out).toMatchObject({ selectedClipId: 'a', playhead: 8, selection: { start: 0, end: 8 } });
    expect(layout([], { selectedClipId: 'a', playhead: 3 })).toMatchObject({ clips: [], selectedClipId: null, playhead: 0 });
  });

  it('gives a read clip without an id of its own a new one, keeping the ids that are fine', () => {
    // Calls normaliseLayout directly because the layout helper passes no id generator. The first
    // clip with an id keeps it; the second a, the missing id and the number 7 each draw a new one,
    // starting at new0.
    let n = 0;
    const ids = normaliseLayout(
      { clips: [clip({ id: 'a' }), clip({ id: undefined }), clip({ id: 'a' }), clip({ id: 7 }), clip({ id: 'b' })], sourceLength: 0, selectedClipId: 'a', playhead: 0, selection: { start: 0, end: 0 } },
      () => `new${n++}`,
    ).clips.map((c) => c.id);
    expect(ids).toEqual(['a', 'new0', 'new1', 'new2', 'b']);
  });

  it('survives hostile input: a clip list that is not a list, and entries that are not records', () => {
    // The cast gets a string past the type checker. It counts as an empty list, and in the next
    // case entries that are not records are skipped without losing the valid clip.
    expect(layout('nope' as unknown as unknown[]).clips).toEqual([]);
    expect(layout([null, 7, 'x', clip()]).clips.map((c) => c.id)).toEqual(['a']);
  });
});

describe('project basics', () => {
  it('merges a stored project over a fresh default record', () => {
    // Stored members win, absent ones are filled from the defaults, and the unknown member note is
    // kept rather than filtered out.
    const merged = mergeProject({ title: 'Talk', clips: [], note: 'kept' });
    expect(merged).toMatchObject({ schemaVersion: 1, title: 'Talk', sourceNote: '', transcript: '', note: 'kept' });
    // Each call must build a new record, or a change to one project would leak into the defaults
    // of the next.
    expect(DEFAULT_PROJECT()).not.toBe(DEFAULT_PROJECT());
    expect(DEFAULT_PROJECT().updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('clamps non-numbers to the minimum', () => {
    // Infinity gives the minimum 0, not the maximum 2, and the text '1' is not converted to a
    // number.
    expect([clamp(NaN, 0, 2), clamp('1', 0, 2), clamp(Infinity, 0, 2), clamp(5, 0, 2), clamp(-1, 0, 2), clamp(1.5, 0, 2)]).toEqual([0, 0, 0, 2, 0, 1.5]);
  });

  it('makes clip ids of the documented form', () => {
    expect(uid()).toMatch(/^clip_[0-9a-z]{1,7}[0-9a-z]{4}$/);
    // Array.from calls uid with an element and an index, so this holds only while uid gives no
    // conflicting meaning to arguments. The ids are made in one quick run and must still differ.
    expect(new Set(Array.from({ length: 50 }, uid)).size).toBe(50);
  });

  // Only the last extension is removed. A name with nothing before its dot falls back to Source
  // clip.
  it.each([
    ['interview.final.wav', 'interview.final'],
    ['.wav', 'Source clip'],
    ['', 'Source clip'],
    ['take', 'take'],
  ])('labels a source named %j as %j', (name, label) => {
    expect(sourceClipLabel(name)).toBe(label);
  });
});

describe('history ring', () => {
  // The number goes into both title and playhead, so the tests can recognise a snapshot by its
  // playhead.
  const snap = (n: number): HistorySnapshot => ({ project: { ...DEFAULT_PROJECT(), title: String(n) }, selectedClipId: null, selection: { start: 0, end: 0 }, playhead: n });
  const fill = (count: number): History => {
    let h: History = { entries: [], index: -1 };
    for (let i = 0; i < count; i++) h = pushSnapshot(h, snap(i));
    return h;
  };

  it('keeps the newest 60 snapshots', () => {
    // Pushing 61 snapshots drops number 0, so the oldest left is 1 and the index stays at the last
    // slot, 59.
    const h = fill(HISTORY_LIMIT + 1);
    expect(h.entries).toHaveLength(60);
    expect(h.entries[0].playhead).toBe(1);
    expect(h.index).toBe(59);
  });

  it('drops the redo tail on a new change after an undo', () => {
    // Index 2 of five entries is the position after two undos. The push discards entries 3 and 4
    // before adding its own at index 3.
    const h = pushSnapshot({ ...fill(5), index: 2 }, snap(9));
    expect(h.entries.map((s) => s.playhead)).toEqual([0, 1, 2, 9]);
    expect(h.index).toBe(3);
  });

  // The first entry is the state to return to, so a single snapshot offers nothing to undo.
  it('allows undo from the second entry on and redo only below the last', () => {
    expect([canUndo(fill(1)), canRedo(fill(1))]).toEqual([false, false]);
    expect(canUndo(fill(2))).toBe(true);
    expect(canRedo({ ...fill(3), index: 1 })).toBe(true);
    expect(canUndo({ entries: [], index: -1 })).toBe(false);
  });
});
