// Installing a checked source in decoded or Large-file mode, with a new one-clip recipe or under the open one.
import { sourceClipLabel, uid } from '../model/project';
import { normaliseClips, sourceDuration } from '../model/ui';
import type { ClipRecord, SourceDescriptor, SourcePlan } from '../model/types';
import { resetHistory } from '../page/history';
import { queueSave } from '../page/save';
import { ui } from '../page/state';
import { canPersistSource } from '../store/quota';
import { formatBytes } from '../view/format';
import { render } from '../view/render';
import { decodedMemoryBudget, preflightSource } from './checks';
import { audioMetadata } from './probe';

const DECODE_FAILED_MESSAGE =
  'This browser could not decode that audio file. Try WAV, MP3, M4A/AAC or OGG in a current browser.';

/** The page's one audio context, made at first need. Decoding needs no running clock. */
function sharedAudioContext(): AudioContext {
  return (ui.audioContext ??= new AudioContext());
}

/** The shared context, resumed when suspended; a browser resumes it only after a user gesture. */
export async function audioContext(): Promise<AudioContext> {
  const context = sharedAudioContext();
  // A rejected resume is swallowed, so callers get the context even when it is still suspended.
  if (context.state === 'suspended') await context.resume().catch(() => undefined);
  return context;
}

/**
 * Drops the media element and its object URL, and leaves ui.source and ui.buffer for loadSource to
 * replace. Does nothing harmful when no stream is open, since both steps test for one.
 */
export function releaseStreamMedia(): void {
  const media = ui.media;
  if (media) {
    try {
      media.pause();
      media.removeAttribute('src');
      // With src removed, load() makes the element let go of its resource before the URL behind it
      // is revoked.
      media.load();
    } catch {
      // The element is being dropped anyway.
    }
  }
  if (ui.source?.objectUrl) URL.revokeObjectURL(ui.source.objectUrl);
  ui.media = null;
  ui.streamClipId = null;
}

export function deviceMemory(): unknown {
  return (navigator as Navigator & { deviceMemory?: unknown }).deviceMemory;
}

/**
 * Hands preflightSource the browser's own probe, memory budget and storage check; a refusal there
 * rejects this promise.
 */
function planSource(file: Blob): Promise<SourcePlan> {
  return preflightSource(file, { probe: audioMetadata, budget: decodedMemoryBudget(deviceMemory()), canPersist: canPersistSource });
}

/**
 * Decodes the whole file and checks the real decoded size against the plan's limit. The caller
 * installs the buffer, so a rejection here leaves ui.buffer as it was.
 */
async function decodeSource(file: Blob, plan: SourcePlan): Promise<AudioBuffer> {
  const context = sharedAudioContext();
  const bytes = await file.arrayBuffer();
  let buffer: AudioBuffer;
  try {
    buffer = await context.decodeAudioData(bytes.slice(0));
  } catch {
    throw new Error(DECODE_FAILED_MESSAGE);
  }
  // Samples are 32-bit floats, 4 bytes each per channel. The preflight estimate assumed two
  // channels at 48 kHz, so a file can pass there and fail here: 600 s is estimated at 230,400,000
  // bytes, but six channels at 48 kHz take 691,200,000, above a 512 MiB limit of 536,870,912.
  const decodedBytes = buffer.length * buffer.numberOfChannels * 4;
  if (decodedBytes > plan.memoryLimit) {
    throw new Error(
      `This file expands to ${formatBytes(decodedBytes)} of decoded audio, above this device's ${formatBytes(plan.memoryLimit)} safe working budget. Open it in Large-file mode on this device, or use a higher-memory desktop for full-waveform editing.`,
    );
  }
  return buffer;
}

/**
 * An unmuted clip at full gain without fades, spanning the source from 0 to `length` seconds and
 * starting the timeline at 0.
 */
function wholeSourceClip(name: string, length: number): ClipRecord {
  return {
    id: uid(),
    label: sourceClipLabel(name),
    sourceStart: 0,
    sourceEnd: length,
    gain: 1,
    fadeIn: 0,
    fadeOut: 0,
    muted: false,
    timelineStart: 0,
    order: 0,
  };
}

/** Checks and installs a source; throws an Error carrying the refusal's message. */
export async function loadSource(file: Blob, name: string, type: string, reset = true): Promise<SourceDescriptor> {
  // Planning comes before any change to the page state, so a file refused by the size, duration or
  // budget checks leaves the current source and its media in place.
  const plan = await planSource(file);
  releaseStreamMedia();
  // The type falls back from the caller's value to the blob's own and then to 'audio', so it is
  // never empty; the original blob stays with the descriptor.
  const base = { name: name || 'Opened audio', type: type || file.type || 'audio', size: file.size, blob: file };
  if (plan.stream) {
    const objectUrl = URL.createObjectURL(file);
    const media = new Audio();
    media.preload = 'metadata';
    media.src = objectUrl;
    // A stream takes its duration from the probe, because nothing is decoded; the decoded branch
    // uses the buffer's own duration. The object URL is kept here so that releaseStreamMedia can
    // revoke it later.
    ui.source = { ...base, canPersist: false, duration: plan.duration, mode: 'stream', objectUrl };
    ui.media = media;
    ui.buffer = null;
  } else {
    const buffer = await decodeSource(file, plan);
    ui.source = { ...base, canPersist: plan.canPersist, duration: buffer.duration, mode: 'decoded', objectUrl: null };
    ui.buffer = buffer;
  }
  if (reset) {
    // sourceDuration reads the length from ui, so the new source and buffer have to be installed
    // before this clip is made.
    ui.project.clips = [wholeSourceClip(name, sourceDuration(ui))];
    ui.selectedClipId = ui.project.clips[0].id;
    ui.playhead = 0;
    ui.selection = { start: 0, end: 0 };
  }
  // Runs for an attached source too, whose clips were kept from the open recipe. History is reset
  // only after this step, and only for a new recipe.
  normaliseClips(ui);
  if (reset) resetHistory();
  render();
  queueSave();
  return ui.source;
}
