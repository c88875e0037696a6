/*
 * Checks how laid-out clips become sound: timed starts with gain points for decoded playback,
 * lookups and a momentary volume for streamed playback, and the schedule, size and budget of a WAV
 * mix. Three time scales meet here: the position on the timeline, the time within the source and
 * the clock time at which a clip starts. Decoded playback and the mix produce the same kind of
 * schedule, but the mix starts at clock 0 and renders fades differently.
 */
import { describe, expect, it } from 'vitest';
import {
  nextAudibleAfter,
  nextStreamClip,
  scheduleDecoded,
  streamGain,
  streamPlayhead,
  streamSourceTime,
  type ScheduledClip,
} from '../../public/halvern/playback/schedule';
import { exportByteBudget, renderFrames, scheduleMix, wavSizeEstimate } from '../../public/halvern/render/mix';
import { GIBIBYTE, MEBIBYTE } from '../../public/halvern/model/types';
import { layClips as lay } from '../fixtures/clips';

/**
 * A clock start other than 0 exposes a schedule that forgets to add it.
 */
const S = 100;
/**
 * Rows read clip id, clock start, offset into the source and duration.
 */
const timing = (schedule: ScheduledClip[]) => schedule.map((s) => [s.clipId, s.when, s.offset, s.duration]);
const threeClips = lay([
  { sourceStart: 10, sourceEnd: 12 },
  { sourceStart: 20, sourceEnd: 23 },
  { sourceStart: 0, sourceEnd: 1 },
]);

describe('decoded playback schedule', () => {
  // The clips fill timeline 0 to 2, 2 to 5 and 5 to 6. Position 4 is 2 s into the second, so it
  // starts at source 22 with 1 s left and the third follows at S + 1. At 4.9995 the remaining
  // 0.0005 s is not scheduled, yet the next clip still waits for it.
  it.each([
    ['from 0 plays the clips one after another', 0, [['c0', S, 10, 2], ['c1', S + 2, 20, 3], ['c2', S + 5, 0, 1]]],
    ['from 4 starts 2 s into the second clip', 4, [['c1', S, 22, 1], ['c2', S + 1, 0, 1]]],
    ['from a clip end skips that clip', 2, [['c1', S, 20, 3], ['c2', S + 3, 0, 1]]],
    ['leaves out a clip with 0.001 s or less left', 4.9995, [['c2', S + 0.0005, 0, 1]]],
    ['schedules nothing at the end', 6, []],
  ])('%s', (_, position, expected) => {
    const got = timing(scheduleDecoded(threeClips, position, S));
    expect(got.length).toBe(expected.length);
    // Numbers are compared to nine decimals because sums such as S + 0.0005 are not exact in
    // floating point; ids must match exactly.
    got.forEach((row, i) => row.forEach((v, j) => (typeof v === 'number' ? expect(v).toBeCloseTo(expected[i][j] as number, 9) : expect(v).toBe(expected[i][j]))));
  });

  it('passes muted clips in silence, keeping the later clips at their timeline places', () => {
    const clips = lay([{ sourceStart: 0, sourceEnd: 2 }, { sourceStart: 0, sourceEnd: 3, muted: true }, { sourceStart: 5, sourceEnd: 6 }]);
    // The muted clip gets no entry but keeps its 3 s, so the next one starts at S + 5.
    expect(timing(scheduleDecoded(clips, 0, S))).toEqual([['c0', S, 0, 2], ['c2', S + 5, 5, 1]]);
    expect(scheduleDecoded(clips.map((c) => ({ ...c, muted: true })), 0, S)).toEqual([]);
  });

  // The fade-out is scheduled only if it begins after the fade-in has ended. On this 2 s clip two
  // 1 s fades meet at S + 1, so the fade-out is left out; with 0.5 s fades it begins at S + 1.5.
  // Starting 0.25 s into a 1 s fade-in ramps from 0 over the remaining 0.75 s, not from the level
  // already reached.
  it.each([
    ['both fades at half: fade-in only', { fadeIn: 1, fadeOut: 1 }, 0, [['set', S, 0], ['ramp', S + 1, 0.8]]],
    ['fade-out after the fade-in', { fadeIn: 0.5, fadeOut: 0.5 }, 0, [['set', S, 0], ['ramp', S + 0.5, 0.8], ['set', S + 1.5, 0.8], ['ramp', S + 2, 0]]],
    ['fade-out alone', { fadeOut: 0.5 }, 0, [['set', S, 0.8], ['set', S + 1.5, 0.8], ['ramp', S + 2, 0]]],
    ['inside the fade-in: the rest of it from silence', { fadeIn: 1 }, 0.25, [['set', S, 0], ['ramp', S + 0.75, 0.8]]],
    ['inside the fade-out: the clip level, no fade', { fadeOut: 0.5 }, 1.75, [['set', S, 0.8]]],
  ])('gain envelope, %s', (_, fades, position, expected) => {
    const clip = lay([{ sourceStart: 3, sourceEnd: 5, gain: 0.8, ...fades }]);
    const [item] = scheduleDecoded(clip, position, S);
    expect(item.gain.map((p) => [p.kind, p.time, p.value])).toEqual(expected);
  });
});

describe('streamed playback', () => {
  const clips = lay([
    { sourceStart: 10, sourceEnd: 12 },
    { sourceStart: 0, sourceEnd: 3, muted: true },
    { sourceStart: 40, sourceEnd: 41 },
  ]);

  // At 1.994 the first clip has 0.006 s left and is still chosen; at 1.995 only the margin
  // remains, so the search moves on. Position 3 lies inside the muted clip and also leads to c2.
  it('finds the next audible clip ahead of the position, with a 0.005 s margin', () => {
    expect(nextStreamClip(clips, 0)?.id).toBe('c0');
    expect(nextStreamClip(clips, 1.994)?.id).toBe('c0');
    expect(nextStreamClip(clips, 1.995)?.id).toBe('c2');
    expect(nextStreamClip(clips, 3)?.id).toBe('c2');
    expect(nextStreamClip(clips, 5.996)).toBeNull();
    expect(nextStreamClip(clips.map((c) => ({ ...c, muted: true })), 0)).toBeNull();
  });

  it('hops over muted clips to the next audible one', () => {
    expect(nextAudibleAfter(clips, 'c0')?.id).toBe('c2');
    expect(nextAudibleAfter(clips, 'c2')).toBeNull();
  });

  // The last clip maps timeline 5 to 6 onto source 40 to 41. A start beyond its end stops 0.005 s
  // short, at 40.995, while the reverse mapping in streamPlayhead may reach the full end, 6.
  it('begins a clip at the matching source time, kept inside the clip', () => {
    expect(streamSourceTime(clips[2], 5.5)).toBe(40.5);
    expect(streamSourceTime(clips[2], 2)).toBe(40);
    expect(streamSourceTime(clips[2], 9)).toBe(40.995);
    expect(streamPlayhead(clips[2], 40.25)).toBe(5.25);
    expect(streamPlayhead(clips[2], 42)).toBe(6);
  });

  // The limit of 1 applies after gain and output are multiplied: gain 2 at output 0.5 gives 1,
  // where capping the gain first would give 0.5. Unlike the decoded schedule, both fades act here
  // even when they meet in the middle.
  it.each([
    ['a clip with both fades at half its length plays as a triangle', { fadeIn: 1, fadeOut: 1 }, 1, [[10, 0], [10.5, 0.5], [11, 1], [11.5, 0.5], [12, 0]]],
    ['gain 200 % under output 0.5 plays at full volume', { gain: 2 }, 0.5, [[10, 1], [11, 1]]],
    ['gain 200 % is capped at full element volume', { gain: 2 }, 1, [[11, 1]]],
    ['output volume scales the clip gain', { gain: 0.5 }, 0.5, [[11, 0.25]]],
    ['source times outside the clip count as its edges', { fadeIn: 1 }, 1, [[5, 0], [20, 1]]],
  ])('%s', (_, fields, output, points) => {
    const clip = { ...clips[0], ...fields };
    for (const [time, volume] of points) expect(streamGain(clip, time, output)).toBeCloseTo(volume, 9);
  });
});

describe('WAV mix', () => {
  it('places every unmuted clip at its timeline start with the rendered fades', () => {
    // On the timeline these fill 0 to 2, 2 to 5, 5 to 9 and 9 to 11. The first has two fades that
    // meet at 1, and the mix renders both, where decoded playback would drop the fade-out. Gain 2
    // also stays above 1 here, unlike in streaming.
    const clips = lay([
      { sourceStart: 5, sourceEnd: 7, gain: 0.5, fadeIn: 1, fadeOut: 1 },
      { sourceStart: 0, sourceEnd: 3, muted: true },
      { sourceStart: 9, sourceEnd: 13, gain: 2, fadeOut: 1 },
      { sourceStart: 1, sourceEnd: 3, fadeIn: 0.5 },
    ]);
    const mix = scheduleMix(clips);
    expect(timing(mix)).toEqual([['c0', 0, 5, 2], ['c2', 5, 9, 4], ['c3', 9, 1, 2]]);
    expect(mix.map((m) => m.gain.map((p) => [p.kind, p.time, p.value]))).toEqual([
      [['set', 0, 0], ['ramp', 1, 0.5], ['set', 1, 0.5], ['ramp', 2, 0]],
      [['set', 5, 2], ['set', 8, 2], ['ramp', 9, 0]],
      [['set', 9, 0], ['ramp', 9.5, 1]],
    ]);
  });

  // The budget is half the decoded one, kept between 256 MiB and 1 GiB: 768 MiB gives 384, while
  // 100 bytes is raised to the lower limit and 8 GiB is cut to the upper.
  it.each([
    [512 * MEBIBYTE, 256 * MEBIBYTE],
    [768 * MEBIBYTE, 384 * MEBIBYTE],
    [GIBIBYTE, 512 * MEBIBYTE],
    [2 * GIBIBYTE, GIBIBYTE],
    [100, 256 * MEBIBYTE],
    [8 * GIBIBYTE, GIBIBYTE],
  ])('the export budget for a decoded budget of %i bytes is %i', (decoded, expected) => {
    expect(exportByteBudget(decoded)).toBe(expected);
  });

  it('estimates the size and frame count of a render', () => {
    // The size is 10 s × 48,000 frames × 2 channels × 2 bytes, without the file header. Zero
    // channels count as one.
    expect(wavSizeEstimate(10, 48000, 2)).toBe(1_920_000);
    expect(wavSizeEstimate(10, 48000, 0)).toBe(960_000);
    expect(renderFrames(10, 48000)).toBe(480_000);
    // 1.00001 s is 48,000.48 frames, which is rounded up so that the end is not cut off.
    expect(renderFrames(1.00001, 48000)).toBe(48_001);
  });
});
