// The offline mix of a recipe: its schedule, size estimate and memory budget.
import { clipDuration } from '../model/project';
import { GIBIBYTE, MEBIBYTE, type ClipRecord } from '../model/types';
import type { GainPoint, ScheduledClip } from '../playback/schedule';

/** Half the decoded-memory budget, within [256 MiB, 1 GiB]. */
export function exportByteBudget(decodedBudget: number): number {
  return Math.min(GIBIBYTE, Math.max(256 * MEBIBYTE, Math.floor(decodedBudget / 2)));
}

export function wavSizeEstimate(duration: number, sampleRate: number, channels: number): number {
  return duration * sampleRate * Math.max(1, channels) * 2;
}

export const renderFrames = (duration: number, sampleRate: number) => Math.ceil(duration * sampleRate);

/** Every unmuted clip at its timeline start, its fade-out always drawn from the later of the fade-in's end and end − fadeOut. */
export function scheduleMix(clips: readonly ClipRecord[]): ScheduledClip[] {
  return clips
    .filter((clip) => !clip.muted)
    .map((clip) => {
      const t0 = clip.timelineStart;
      const d = clipDuration(clip);
      const level = clip.gain;
      const gain: GainPoint[] = [{ kind: 'set', time: t0, value: clip.fadeIn > 0 ? 0 : level }];
      if (clip.fadeIn > 0) gain.push({ kind: 'ramp', time: t0 + Math.min(clip.fadeIn, d / 2), value: level });
      if (clip.fadeOut > 0) {
        const fadeFrom = Math.max(t0 + clip.fadeIn, t0 + d - Math.min(clip.fadeOut, d / 2));
        gain.push({ kind: 'set', time: fadeFrom, value: level }, { kind: 'ramp', time: t0 + d, value: 0 });
      }
      return { clipId: clip.id, when: t0, offset: clip.sourceStart, duration: d, gain };
    });
}
