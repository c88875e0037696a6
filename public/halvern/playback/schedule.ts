// Playback timing as pure functions: the decoded schedule, and the streamed clip hops and volume.
import { clipDuration, clipEnd } from '../model/project';
import type { ClipRecord } from '../model/types';

/** Decoded playback starts this long after the request. */
export const LEAD_TIME = 0.035;
/** A clip with this much or less left after the play position is not scheduled. */
export const SHORTEST_SCHEDULED = 0.001;
/** Decoded playback stops this close to the project's end. */
export const DECODED_END_TOLERANCE = 0.01;
/** A streamed clip counts as ahead only if it ends more than this after the position. */
export const STREAM_CLIP_MARGIN = 0.005;
/** A streamed clip counts as finished this long before its source end. */
export const STREAM_HOP_TOLERANCE = 0.012;

/** One automation step of a clip's gain: a value set at a time, or a linear ramp ending there. */
export interface GainPoint {
  kind: 'set' | 'ramp';
  time: number;
  value: number;
}

/** One buffer source to start: at context time `when`, reading `duration` seconds from `offset`. */
export interface ScheduledClip {
  clipId: string;
  when: number;
  offset: number;
  duration: number;
  gain: GainPoint[];
}

/** The decoded-playback schedule from a timeline position, the first sound at context time `startAt`. */
export function scheduleDecoded(clips: readonly ClipRecord[], position: number, startAt: number): ScheduledClip[] {
  const schedule: ScheduledClip[] = [];
  for (const clip of clips) {
    if (clip.muted || clipEnd(clip) <= position) continue;
    const skip = Math.max(0, position - clip.timelineStart);
    const remaining = clipDuration(clip) - skip;
    if (remaining <= SHORTEST_SCHEDULED) continue;
    const at = startAt + Math.max(0, clip.timelineStart - position);
    const level = clip.gain;
    const fadeInLeft = Math.max(0, clip.fadeIn - skip);
    const gain: GainPoint[] = [{ kind: 'set', time: at, value: fadeInLeft > 0 ? 0 : level }];
    if (fadeInLeft > 0) gain.push({ kind: 'ramp', time: at + fadeInLeft, value: level });
    const fadeOutStart = Math.max(0, remaining - clip.fadeOut);
    if (clip.fadeOut > 0 && fadeOutStart > fadeInLeft) {
      gain.push({ kind: 'set', time: at + fadeOutStart, value: level }, { kind: 'ramp', time: at + remaining, value: 0 });
    }
    schedule.push({ clipId: clip.id, when: at, offset: clip.sourceStart + skip, duration: remaining, gain });
  }
  return schedule;
}

/** The decoded playhead at context time `now`, within [0, total]. */
export function decodedPlayhead(playbackOffset: number, playStartedAt: number, now: number, total: number): number {
  return Math.min(total, Math.max(0, playbackOffset + (now - playStartedAt)));
}

export const decodedPlaybackEnded = (playhead: number, total: number) => playhead >= total - DECODED_END_TOLERANCE;

/** The first clip that is not muted and ends more than the margin after the position. */
export function nextStreamClip(clips: readonly ClipRecord[], position: number): ClipRecord | null {
  return clips.find((clip) => !clip.muted && clipEnd(clip) > position + STREAM_CLIP_MARGIN) ?? null;
}

/** The next clip after `clipId` in list order that is not muted. */
export function nextAudibleAfter(clips: readonly ClipRecord[], clipId: string): ClipRecord | null {
  const index = clips.findIndex((clip) => clip.id === clipId);
  return clips.slice(index + 1).find((clip) => !clip.muted) ?? null;
}

/** Where the element starts in the source to begin a clip at a timeline time. */
export function streamSourceTime(clip: ClipRecord, timelineTime: number): number {
  const time = clip.sourceStart + Math.max(0, timelineTime - clip.timelineStart);
  const latest = Math.max(clip.sourceStart, clip.sourceEnd - STREAM_CLIP_MARGIN);
  return Math.min(latest, Math.max(clip.sourceStart, time));
}

/** The streamed playhead for the element's source time, within the clip's span. */
export function streamPlayhead(clip: ClipRecord, sourceTime: number): number {
  const playhead = clip.timelineStart + (sourceTime - clip.sourceStart);
  return Math.min(clipEnd(clip), Math.max(clip.timelineStart, playhead));
}

export const streamClipFinished = (clip: ClipRecord, sourceTime: number) =>
  sourceTime >= clip.sourceEnd - STREAM_HOP_TOLERANCE;

/** The element volume for a streamed clip at a source time, under the output volume. */
export function streamGain(clip: ClipRecord, sourceTime: number, outputVolume: number): number {
  const local = Math.min(clipDuration(clip), Math.max(0, sourceTime - clip.sourceStart));
  let g = clip.gain;
  if (clip.fadeIn > 0) g *= Math.min(1, local / clip.fadeIn);
  if (clip.fadeOut > 0) g *= Math.min(1, Math.max(0, (clip.sourceEnd - sourceTime) / clip.fadeOut));
  return Math.min(1, Math.max(0, g * outputVolume));
}
