/*
 * Runs the clip edits as plain functions from an EditState to an outcome: null when there is
 * nothing to do, a refusal with a notice, or a change with a message. Each test builds its state
 * with state(), passes a fresh id generator where the edit creates clips, unwraps the outcome with
 * changed() and compares source spans, ids, labels, selection and playhead. In the shared two-clip
 * layout Intro fills timeline 0 to 4 and Outro 4 to 10, so a timeline time inside Outro maps to
 * source time by adding 6.
 */
import { describe, expect, it } from 'vitest';
import {
  duplicateSelectedClip,
  moveSelected,
  removeSelectedClip,
  removeSelection,
  splitAtPlayhead,
  trimToSelection,
  type EditOutcome,
  type EditState,
} from '../../public/halvern/edits/clip-edits';
import type { ClipRecord } from '../../public/halvern/model/types';
import { layClips as lay, type ClipSpec } from '../fixtures/clips';

/**
 * The rest argument is spread last, so a case can override the defaults: first clip selected (null
 * for an empty list), playhead at 0 and an empty range.
 */
function state(specs: ClipSpec[], rest: Partial<EditState> = {}): EditState {
  const clips = lay(specs);
  return { clips, selectedClipId: clips[0]?.id ?? null, playhead: 0, range: { start: 0, end: 0 }, ...rest };
}

/**
 * Each call returns a generator with its own counter, so ids start at new1 in each test and tell
 * fresh clips from ones that kept the id given by lay.
 */
const ids = () => {
  let n = 0;
  return () => `new${++n}`;
};

/**
 * Throws on null as well as on a refusal and prints the outcome, so a wrongly refused edit fails
 * with its notice. After it returns, the type is narrowed to an outcome with a change.
 */
function changed(outcome: EditOutcome) {
  if (!outcome || !('change' in outcome)) throw new Error('expected a change, got ' + JSON.stringify(outcome));
  return outcome;
}

/**
 * Pairs are source times, not timeline times, so they show which audio survives an edit.
 */
const spans = (clips: ClipRecord[]) => clips.map((c) => [c.sourceStart, c.sourceEnd]);

const oneClip = [{ sourceStart: 0, sourceEnd: 10, label: 'Take' }];
/**
 * The jump in source time from 4 to 10 makes timeline and source times differ in the second clip,
 * so an edit that mixed them up would fail. The uneven gain, fades and mute reveal fields lost on
 * the way.
 */
const twoClips = [
  { sourceStart: 0, sourceEnd: 4, label: 'Intro', gain: 0.5, fadeIn: 1 },
  { sourceStart: 10, sourceEnd: 16, label: 'Outro', gain: 1.5, fadeOut: 2, muted: true },
];

describe('edit refusals leave the project unchanged', () => {
  // Two limits are at work here. A range must be at least 0.02 s long, and pieces of 0.015 s or
  // less do not count as audio. The range 9.99 to 10.02 is long enough but covers only 0.01 s of
  // the clip, and removing 0.01 to 9.99 leaves two 0.01 s ends that are both dropped. A playhead
  // at 4 is the end of one clip and the start of the next, so it is inside neither.
  it.each([
    ['trim, range of 0.019 s', trimToSelection, state(oneClip, { range: { start: 1, end: 1.019 } }), 'Set a selection before trimming.'],
    ['remove, range of 0.019 s', removeSelection, state(oneClip, { range: { start: 1, end: 1.019 } }), 'Set a selection before removing it.'],
    ['trim, only 0.01 s of audio in range', trimToSelection, state(oneClip, { range: { start: 9.99, end: 10.02 } }), 'That selection does not include any audio.'],
    ['remove, all but 0.01 s at each end', removeSelection, state(oneClip, { range: { start: 0.01, end: 9.99 } }), 'That would remove all audio. Use Trim to selection or import a fresh source instead.'],
    ['split, 0.01 s into a clip', splitAtPlayhead, state(twoClips, { playhead: 0.01 }), 'Place the playhead inside a clip before splitting.'],
    ['split, on the boundary of two clips', splitAtPlayhead, state(twoClips, { playhead: 4 }), 'Place the playhead inside a clip before splitting.'],
    ['split, at the very end', splitAtPlayhead, state(twoClips, { playhead: 10 }), 'Place the playhead inside a clip before splitting.'],
    ['duplicate, no clip chosen', duplicateSelectedClip, state(oneClip, { selectedClipId: null }), 'Choose a clip first.'],
    ['remove the only clip', (s: EditState) => removeSelectedClip(s), state(oneClip), 'Keep at least one clip, or import a new source to start over.'],
  ])('%s', (_, edit, before, notice) => {
    // The text is taken before the edit and compared after it, which catches a state altered in
    // place; the returned refusal alone would not show that.
    const frozen = JSON.stringify(before);
    expect(edit(before, ids())).toEqual({ refusal: notice });
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('accepts a range of exactly 0.02 s', () => {
    expect('change' in changed(trimToSelection(state(oneClip, { range: { start: 1, end: 1.02 } }), ids()))).toBe(true);
  });
});

describe('trim to selection', () => {
  it('keeps the overlapping parts of two clips in order, with their own gain, fades and mute', () => {
    const { change, message } = changed(trimToSelection(state(twoClips, { range: { start: 3, end: 6 } }), ids()));
    expect(message).toBe('Trimmed to the selection.');
    // The range covers the last second of Intro, source 3 to 4, and the first 2 s of Outro,
    // timeline 4 to 6, which is source 10 to 12.
    expect(spans(change.clips)).toEqual([[3, 4], [10, 12]]);
    // Both pieces get new ids, while fades are copied at their old length. Intro keeps its 1 s
    // fade-in on a piece only 1 s long; the half-length limit on fades belongs to layout
    // normalisation, not to the edit.
    expect(change.clips.map((c) => [c.id, c.label, c.gain, c.fadeIn, c.fadeOut, c.muted])).toEqual([
      ['new1', 'Intro', 0.5, 1, 0, false],
      ['new2', 'Outro', 1.5, 0, 2, true],
    ]);
    // The kept pieces last 1 + 2 = 3 s, and the new selection spans that whole timeline with the
    // playhead back at its start.
    expect([change.selectedClipId, change.playhead, change.selection]).toEqual(['new1', 0, { start: 0, end: 3 }]);
  });

  it('drops an overlap of 0.015 s or less', () => {
    // The range reaches only 0.01 s into Intro, so that sliver is dropped and the 2 s from Outro
    // remain.
    const { change } = changed(trimToSelection(state(twoClips, { range: { start: 3.99, end: 6 } }), ids()));
    expect(spans(change.clips)).toEqual([[10, 12]]);
  });
});

describe('remove selection', () => {
  it('leaves the head of the first clip and the tail of the second, playhead at the range start', () => {
    // The playhead starts at 8, behind the cut, so the expected 3 proves it is set to the range
    // start rather than kept or shifted back by the 3 s removed.
    const { change, message } = changed(removeSelection(state(twoClips, { range: { start: 3, end: 6 }, playhead: 8 }), ids()));
    expect(message).toBe('Removed the selected range.');
    expect(spans(change.clips)).toEqual([[0, 3], [12, 16]]);
    expect(change.clips.map((c) => c.label)).toEqual(['Intro', 'Outro']);
    // The selection collapses to an empty range at the cut, since the audio it marked is gone.
    expect([change.selectedClipId, change.playhead, change.selection]).toEqual(['new1', 3, { start: 3, end: 3 }]);
  });

  it('cuts a middle range out of one clip and gives untouched clips new ids', () => {
    const three = [...twoClips, { sourceStart: 20, sourceEnd: 21 }];
    const { change } = changed(removeSelection(state(three, { range: { start: 1, end: 2 } }), ids()));
    // The first clip yields two pieces around the cut. The other two pass through whole, yet they
    // also draw new ids, so ids held from before a range removal no longer match.
    expect(spans(change.clips)).toEqual([[0, 1], [2, 4], [10, 16], [20, 21]]);
    expect(change.clips.map((c) => c.id)).toEqual(['new1', 'new2', 'new3', 'new4']);
  });

  it('drops a head of 0.015 s or less and keeps the playhead within the new timeline', () => {
    // Intro lies before the range and stays whole, while Outro would keep only a 0.01 s head,
    // which is dropped. The new timeline is 4 s long, so the range start of 4.01 is limited to 4
    // for both playhead and selection.
    const { change } = changed(removeSelection(state(twoClips, { range: { start: 4.01, end: 10 } }), ids()));
    expect(spans(change.clips)).toEqual([[0, 4]]);
    expect([change.playhead, change.selection]).toEqual([4, { start: 4, end: 4 }]);
  });
});

describe('split at playhead', () => {
  it('splits the clip under the playhead at the matching source point and selects the second half', () => {
    // Timeline 7 is 3 s into Outro, so the cut falls at source 10 + 3 = 13. The range 1 to 2 is
    // set beforehand to show that splitting replaces it with an empty one at the playhead.
    const { change, message } = changed(splitAtPlayhead(state(twoClips, { playhead: 7, range: { start: 1, end: 2 } }), ids()));
    expect(message).toBe('Split the clip at the playhead.');
    expect(spans(change.clips)).toEqual([[0, 4], [10, 13], [13, 16]]);
    expect(change.clips.map((c) => c.label)).toEqual(['Intro', 'Outro A', 'Outro B']);
    expect(change.clips.slice(1).map((c) => [c.gain, c.fadeOut, c.muted])).toEqual([[1.5, 2, true], [1.5, 2, true]]);
    // The halves draw their ids in order, which makes the second half new2.
    expect([change.selectedClipId, change.playhead, change.selection]).toEqual(['new2', 7, { start: 7, end: 7 }]);
  });

  // The suffix is appended whatever the label already ends in, so splitting Intro A again gives
  // Intro A A and Intro A B. An empty label is replaced by Clip before the suffix goes on.
  it.each([
    ['Intro', ['Intro A', 'Intro B']],
    ['Intro A', ['Intro A A', 'Intro A B']],
    ['', ['Clip A', 'Clip B']],
  ])('labels the halves of %j', (label, expected) => {
    const { change } = changed(splitAtPlayhead(state([{ sourceStart: 0, sourceEnd: 2, label }], { playhead: 1 }), ids()));
    expect(change.clips.map((c) => c.label)).toEqual(expected);
  });

  it('keeps the fades on both halves', () => {
    // Fades are copied to both halves rather than shared out, so the cut gets a fade-out followed
    // by a fade-in. Each 1 s fade is exactly half of its 2 s piece.
    const { change } = changed(splitAtPlayhead(state([{ sourceStart: 0, sourceEnd: 4, fadeIn: 1, fadeOut: 1 }], { playhead: 2 }), ids()));
    expect(change.clips.map((c) => [c.fadeIn, c.fadeOut])).toEqual([[1, 1], [1, 1]]);
  });
});

describe('clip-level edits', () => {
  it('duplicates the chosen clip right after it and selects the copy', () => {
    const s = state(twoClips, { selectedClipId: 'c0' });
    const { change, message } = changed(duplicateSelectedClip(s, ids()));
    expect(message).toBe('Duplicated the selected clip.');
    // Only the copy draws a new id. The clips around it keep theirs, unlike in the range edits.
    expect(change.clips.map((c) => [c.id, c.label])).toEqual([['c0', 'Intro'], ['new1', 'Intro copy'], ['c1', 'Outro']]);
    expect(change.selectedClipId).toBe('new1');
    // The change leaves the playhead undefined, which differs from setting it to 0.
    expect(change.playhead).toBeUndefined();
    const unlabelled = changed(duplicateSelectedClip(state([{ sourceStart: 0, sourceEnd: 1 }]), ids()));
    expect(unlabelled.change.clips[1].label).toBe('Clip copy');
  });

  it('moves the chosen clip by swapping it with its neighbour, and does nothing at either end', () => {
    const s = state(twoClips, { selectedClipId: 'c1' });
    // Moving needs no id generator because it only reorders existing clips; -1 swaps with the clip
    // before, 1 with the clip after.
    const up = changed(moveSelected(s, -1));
    expect(up.message).toBe('Moved the selected clip.');
    expect([up.change.clips.map((c) => c.id), up.change.selectedClipId]).toEqual([['c1', 'c0'], 'c1']);
    // At either end, or with no clip chosen, the outcome is null and carries no notice. The second
    // call relies on state() selecting the first clip by default.
    expect(moveSelected(s, 1)).toBeNull();
    expect(moveSelected(state(twoClips), -1)).toBeNull();
    expect(moveSelected(state(twoClips, { selectedClipId: null }), 1)).toBeNull();
  });

  // The clip before the removed one becomes selected. Removing the first clip has no such
  // neighbour, so the selection goes to the clip that is now first.
  it.each([
    ['the first of three selects the new first', 'c0', ['c1', 'c2'], 'c1'],
    ['the second of three selects the first', 'c1', ['c0', 'c2'], 'c0'],
    ['the last of three selects the one before', 'c2', ['c0', 'c1'], 'c1'],
  ])('removing %s', (_, selected, remaining, nowSelected) => {
    const three = [...twoClips, { sourceStart: 20, sourceEnd: 21 }];
    const { change, message } = changed(removeSelectedClip(state(three, { selectedClipId: selected })));
    expect(message).toBe('Removed the selected clip.');
    expect([change.clips.map((c) => c.id), change.selectedClipId]).toEqual([remaining, nowSelected]);
  });

  it('does nothing when removing with no clip chosen', () => {
    // Removing with no clip chosen gives null, whereas duplicating in the same situation gives a
    // refusal with a notice.
    expect(removeSelectedClip(state(twoClips, { selectedClipId: null }))).toBeNull();
  });
});
