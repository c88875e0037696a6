// The Save-WAV action: the recipe mixed offline and downloaded as 16-bit PCM.
import { projectDuration } from '../model/project';
import { hasSource, isStreamSource } from '../model/ui';
import type { ClipRecord } from '../model/types';
import { toast } from '../page/notices';
import { ui } from '../page/state';
import { decodedMemoryBudget } from '../source/checks';
import { deviceMemory } from '../source/load';
import { downloadBlob } from '../files/download';
import { wavFilename } from '../files/names';
import { startScheduledClip } from '../playback/graph';
import type { ScheduledClip } from '../playback/schedule';
import { byId } from '../view/dom';
import { formatBytes } from '../view/format';
import { exportByteBudget, renderFrames, scheduleMix, wavSizeEstimate } from './mix';
import { encodeWav } from './wav';

/**
 * Renders the project to a WAV download without playing it. exportWav first turns away a missing
 * source, an empty project, stream mode and a mix above the memory budget, each with a toast.
 * renderMix then builds the mix in an offline context, adding clips during planned pauses, and the
 * result is encoded and downloaded. The button stays disabled throughout, so a second click cannot
 * start another render.
 */
const BUTTON_TEXT = 'Save audio file (WAV)';

// Each clip joins the graph shortly before it starts, during a pause of the render: a small graph renders
// many times faster than one holding every clip from the start.
const CONNECT_AHEAD = 0.5;
/**
 * An offline context can pause only on boundaries of this many frames, so pause times are counted
 * in whole blocks.
 */
const RENDER_QUANTUM = 128;

function renderMix(buffer: AudioBuffer, clips: readonly ClipRecord[]): Promise<AudioBuffer> {
  const rate = buffer.sampleRate;
  const context = new OfflineAudioContext(buffer.numberOfChannels, renderFrames(projectDuration(clips), rate), rate);
  const byQuantum = new Map<number, ScheduledClip[]>();
  for (const item of scheduleMix(clips)) {
    // At 48000 Hz a clip at 2 s gives 1.5 × 48000 / 128 = 562.5, rounded down to 562, a pause at
    // about 1.499 s. Clips in the first half second come out negative and are raised to 0.
    const quantum = Math.max(0, Math.floor(((item.when - CONNECT_AHEAD) * rate) / RENDER_QUANTUM));
    // A context rejects a second suspend for the same block, so clips that share one are grouped
    // under a single pause.
    byQuantum.set(quantum, [...(byQuantum.get(quantum) ?? []), item]);
  }
  // A clip that fails to join during a pause fails the render, which would otherwise stay paused for good.
  return new Promise((resolve, reject) => {
    for (const [quantum, items] of byQuantum) {
      const connect = () => items.forEach((item) => startScheduledClip(context, buffer, context.destination, item));
      // Clips of block 0 join at once, before rendering starts, and need no pause.
      if (quantum === 0) connect();
      else context.suspend((quantum * RENDER_QUANTUM) / rate).then(() => {
        connect();
        return context.resume();
      }).catch(reject);
    }
    // Started only after the loop has registered every pause, since a suspend time the render has
    // already passed is rejected.
    context.startRendering().then(resolve, reject);
  });
}

export async function exportWav(): Promise<void> {
  const buffer = ui.buffer;
  const clips = ui.project.clips;
  if (!hasSource(ui) || !clips.length) {
    toast('Open an audio file and keep at least one clip before saving.');
    return;
  }
  if (isStreamSource(ui) || !buffer) {
    toast(
      'Large-file mode keeps the full local source and your edit recipe without decoding it. Save the project recipe now; render WAV after opening the source on a higher-memory desktop.',
      7600,
    );
    return;
  }
  // Checked before rendering, because the mix and its encoded copy both take memory.
  const estimate = wavSizeEstimate(projectDuration(clips), buffer.sampleRate, buffer.numberOfChannels);
  const budget = exportByteBudget(decodedMemoryBudget(deviceMemory()));
  if (estimate > budget) {
    toast(
      `This WAV will be about ${formatBytes(estimate)}, above this device's ${formatBytes(budget)} browser-safe export budget. Shorten the edit or use a higher-memory desktop.`,
      6200,
    );
    return;
  }
  const button = byId<HTMLButtonElement>('export-wav');
  button.disabled = true;
  button.textContent = 'Rendering WAV…';
  try {
    const rendered = await renderMix(buffer, clips);
    downloadBlob(await encodeWav(rendered), wavFilename(ui.project.title), 2000);
    toast('Rendered and downloaded a local WAV mix.');
  } catch (error) {
    toast('Could not render this mix: ' + ((error as Error)?.message || 'browser audio error'), 6200);
  } finally {
    // Runs after success and failure alike, so a failed render does not leave the button disabled.
    button.disabled = false;
    button.textContent = BUTTON_TEXT;
  }
}
