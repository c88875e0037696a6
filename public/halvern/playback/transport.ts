// Playback of the recipe: a scheduled graph in decoded mode, the one streaming element in Large-file mode.
import { clamp, projectDuration } from '../model/project';
import { hasSource, isStreamSource } from '../model/ui';
import type { ClipRecord } from '../model/types';
import { toast } from '../page/notices';
import { ui } from '../page/state';
import { audioContext } from '../source/load';
import { byId } from '../view/dom';
import { drawWaveform, renderSelection } from '../view/render';
import { startScheduledClip } from './graph';
import {
  LEAD_TIME,
  decodedPlaybackEnded,
  decodedPlayhead,
  nextAudibleAfter,
  nextStreamClip,
  scheduleDecoded,
  streamClipFinished,
  streamGain,
  streamPlayhead,
  streamSourceTime,
} from './schedule';

/**
 * Plays the project in one of two ways and moves ui.playhead along on animation frames. Decoded
 * mode schedules the clips up front on the audio clock, while stream mode steers one media element
 * from clip to clip inside its frame loop. Both begin with stopPlayback(false), which clears the
 * previous run and bumps generation, then compare generation after their await before going on.
 * ui.nodes, ui.raf, ui.streamClipId and ui.playing describe the current run, and stopPlayback
 * resets them together.
 */
const STREAM_START_FAILED = 'This browser could not start local streamed playback. Try the file in a current browser.';

let outputVolume = 1;
// Each start or stop bumps this, so a start still waiting on the platform can tell it was overtaken.
let generation = 0;

const timelineLength = () => projectDuration(ui.project.clips);

function showTransport(playing: boolean): void {
  const button = byId('play-pause');
  button.textContent = playing ? '❚❚' : '▶';
  button.setAttribute('aria-label', playing ? 'Pause' : 'Play');
}

function refreshPlayhead(): void {
  renderSelection();
  drawWaveform();
}

/**
 * Leaves ui.playhead alone, so the next playFrom resumes there. Passing false keeps the button as
 * it is for a caller about to start again.
 */
export function stopPlayback(reset = true): void {
  generation++;
  if (ui.raf !== null) cancelAnimationFrame(ui.raf);
  ui.raf = null;
  try {
    ui.media?.pause();
  } catch {
    // A failing element is already silent.
  }
  for (const node of ui.nodes) {
    try {
      // The list mixes sources and gain nodes, and only sources have stop.
      if (node instanceof AudioScheduledSourceNode) node.stop();
    } catch {
      // Not started yet, or already stopped.
    }
    try {
      node.disconnect();
    } catch {
      // Already disconnected.
    }
  }
  ui.nodes = [];
  ui.playing = false;
  ui.streamClipId = null;
  if (reset) showTransport(false);
}

export function togglePlayback(): void {
  if (ui.playing) stopPlayback();
  else void playFrom();
}

export async function playFrom(position = ui.playhead): Promise<void> {
  if (!hasSource(ui) || !ui.project.clips.length) {
    toast('Open an audio file before playing.');
    return;
  }
  if (isStreamSource(ui)) return playStreamFrom(position);
  stopPlayback(false);
  // If this start holds 5 and another start or stop raises generation to 6 during the await, this
  // one gives up, so two graphs never sound together.
  const started = generation;
  const buffer = ui.buffer;
  const context = await audioContext();
  if (started !== generation || !buffer) return;
  const output = context.createGain();
  output.gain.value = outputVolume;
  output.connect(context.destination);
  // The output gain must stay first in the list, because setOutputVolume looks for it at index 0.
  ui.nodes = [output];
  const total = timelineLength();
  // With the context at 10 s, startAt is 10.035, and a clip 2 s after the position starts at
  // 12.035. The lead gives time to build the graph before the first sound.
  const startAt = context.currentTime + LEAD_TIME;
  for (const item of scheduleDecoded(ui.project.clips, position, startAt)) {
    ui.nodes.push(...startScheduledClip(context, buffer, output, item));
  }
  ui.playing = true;
  ui.playStartedAt = startAt;
  ui.playbackOffset = position;
  showTransport(true);
  const tick = () => {
    if (!ui.playing) return;
    // The playhead comes from the audio clock, not from counted frames, so slow or skipped frames
    // cause no drift.
    ui.playhead = decodedPlayhead(ui.playbackOffset, ui.playStartedAt, context.currentTime, total);
    if (decodedPlaybackEnded(ui.playhead, total)) {
      stopPlayback();
      refreshPlayhead();
      return;
    }
    refreshPlayhead();
    ui.raf = requestAnimationFrame(tick);
  };
  ui.raf = requestAnimationFrame(tick);
}

// Moves the element to a clip; resolves false when the element refuses to play.
function beginStreamClip(media: HTMLMediaElement, clip: ClipRecord, timelineTime: number): Promise<boolean> {
  const sourceTime = streamSourceTime(clip, timelineTime);
  ui.streamClipId = clip.id;
  media.currentTime = sourceTime;
  // The volume is set before play, so a clip with a fade-in begins at 0 rather than at the
  // previous clip's level.
  media.volume = streamGain(clip, sourceTime, outputVolume);
  return Promise.resolve(media.play()).then(
    () => true,
    () => {
      stopPlayback();
      toast(STREAM_START_FAILED);
      return false;
    },
  );
}

export async function playStreamFrom(position = ui.playhead): Promise<void> {
  const media = ui.media;
  if (!media) {
    toast('Re-open the original local audio file before playing this recipe.');
    return;
  }
  stopPlayback(false);
  const clip = nextStreamClip(ui.project.clips, position);
  if (!clip) {
    showTransport(false);
    toast('There is no audible clip at or after this playhead.');
    return;
  }
  const started = generation;
  // Silence before the clip is skipped: from position 4 with the next audible clip at 6, playback
  // begins at 6.
  await beginStreamClip(media, clip, Math.max(position, clip.timelineStart));
  // A refused play has already called stopPlayback, which bumps generation, so that failure also
  // leaves here.
  if (started !== generation) return;
  if (!media.paused) {
    ui.playing = true;
    showTransport(true);
  }
  const tick = () => {
    if (!ui.playing) return;
    const clips = ui.project.clips;
    // The clip is looked up again on each frame, so an edit during playback takes effect, and
    // playback stops if the clip is gone.
    const current = clips.find((c) => c.id === ui.streamClipId);
    if (!current || media.paused) {
      stopPlayback();
      return;
    }
    const time = media.currentTime;
    ui.playhead = streamPlayhead(current, time);
    media.volume = streamGain(current, time, outputVolume);
    // A clip whose source ends at 30 s counts as finished from 29.988 s, so the hop comes before
    // the element plays past the cut.
    if (streamClipFinished(current, time) || media.ended) {
      const next = nextAudibleAfter(clips, current.id);
      if (!next) {
        ui.playhead = timelineLength();
        stopPlayback();
        refreshPlayhead();
        return;
      }
      // No await is needed: the new clip id and source time are set before the call returns, so
      // the next frame already follows the next clip.
      void beginStreamClip(media, next, next.timelineStart);
    }
    refreshPlayhead();
    ui.raf = requestAnimationFrame(tick);
  };
  ui.raf = requestAnimationFrame(tick);
}

/**
 * While playing, a seek restarts playback from the new position, since a built schedule cannot be
 * moved.
 */
export function seek(seconds: number): void {
  ui.playhead = clamp(seconds, 0, timelineLength());
  if (ui.playing) void playFrom(ui.playhead);
  refreshPlayhead();
}

export function setOutputVolume(value: number): void {
  // Kept outside the nodes so that later starts, which build a new output gain, use the same
  // volume.
  outputVolume = clamp(value, 0, 1);
  const output = ui.nodes[0];
  if (ui.playing && output instanceof GainNode) output.gain.value = outputVolume;
  const clip = ui.project.clips.find((c) => c.id === ui.streamClipId);
  // Stream mode has no output gain, so the volume is folded into the element's level with the
  // clip's gain and fades.
  if (ui.media && clip) ui.media.volume = streamGain(clip, ui.media.currentTime, outputVolume);
}
