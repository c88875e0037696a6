// The waveform canvas: a min/max waveform per clip (decoded) or clip boxes (streamed),
// with the selection band and the playhead.
import { clamp, clipEnd, projectDuration } from '../model/project';
import { hasSource, isStreamSource, orderedRange } from '../model/ui';
import type { ClipRecord, Ui } from '../model/types';
import { SHORTEST_SHOWN_RANGE } from './panels';

const WAVE_COLOURS = {
  background: '#0b2232',
  gridLine: 'rgba(183, 217, 216, 0.08)',
  clip: 'rgba(150, 205, 215, 0.72)',
  selected: '#62ebe1',
  muted: 'rgba(120, 130, 138, 0.45)',
  selection: 'rgba(245, 161, 92, 0.22)',
  playhead: '#f5a15c',
  caption: '#b7d9d8',
};
const LARGE_FILE_CAPTION = 'Large-file mode · local streamed playback · marker timeline';

/**
 * The drawing area in CSS pixels; `x` turns timeline seconds into a horizontal position.
 */
interface Frame {
  ctx: CanvasRenderingContext2D;
  width: number;
  height: number;
  x: (t: number) => number;
}

function clipSpan(frame: Frame, clip: ClipRecord): { left: number; width: number } {
  const left = frame.x(clip.timelineStart);
  // At least one pixel wide, so a very short clip stays visible: 0.3 s of a 600 s timeline on 800
  // px would be 0.4 px and is drawn as 1.
  return { left, width: Math.max(1, frame.x(clipEnd(clip)) - left) };
}

/**
 * Stands in for the waveform when no samples are decoded: one box per clip over the middle 54 % of
 * the height, then the caption on top.
 */
function drawMarkers(frame: Frame, ui: Ui): void {
  const { ctx, height } = frame;
  for (const clip of ui.project.clips) {
    const { left, width } = clipSpan(frame, clip);
    const selected = clip.id === ui.selectedClipId;
    // Selection outranks mute here and in the outline, so a selected muted clip looks selected.
    ctx.fillStyle = selected ? 'rgba(98, 235, 225, 0.32)' : clip.muted ? 'rgba(120, 130, 138, 0.18)' : 'rgba(98, 235, 225, 0.1)';
    ctx.fillRect(left, height * 0.23, width, height * 0.54);
    ctx.lineWidth = selected ? 2 : 1;
    ctx.strokeStyle = selected ? WAVE_COLOURS.selected : clip.muted ? WAVE_COLOURS.muted : 'rgba(183, 217, 216, 0.45)';
    ctx.strokeRect(left, height * 0.23, width, height * 0.54);
  }
  ctx.fillStyle = WAVE_COLOURS.caption;
  ctx.font = '600 13px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(LARGE_FILE_CAPTION, frame.width / 2, height * 0.52);
}

/**
 * Draws one vertical min-to-max line per pixel column from the clip's part of the source. Gain
 * scales the height, while fades are not reflected.
 */
function drawClipWave(frame: Frame, ui: Ui, clip: ClipRecord, samples: Float32Array, rate: number): void {
  const { ctx, height } = frame;
  const { left, width } = clipSpan(frame, clip);
  const columns = Math.max(1, Math.floor(width));
  const first = Math.floor(clip.sourceStart * rate);
  // The end is capped at the buffer's length, since a read past it would give undefined.
  const last = Math.min(samples.length, Math.floor(clip.sourceEnd * rate));
  // Samples per column: a 10 s clip at 48 kHz has 480,000 samples, so across 800 columns each
  // takes 600, and column 2 covers 1200 to 1799 from the clip's first sample.
  const step = Math.max(1, Math.floor((last - first) / columns));
  const baseline = height / 2;
  // At height 200 and gain 1, a full-scale sample reaches 74 px from the middle; a gain of 2 would
  // reach 148 px, and the canvas edge cuts it off.
  const scale = 0.37 * height * clip.gain;
  const selected = clip.id === ui.selectedClipId;
  ctx.beginPath();
  for (let c = 0; c < columns; c++) {
    const from = first + c * step;
    const to = Math.min(last, from + step);
    // With fewer samples than columns the step stays 1, and columns beyond the last sample are
    // left blank.
    if (from >= to) continue;
    let min = samples[from];
    let max = min;
    for (let i = from + 1; i < to; i++) {
      const v = samples[i];
      // Both extremes start from the same sample, so a value below min cannot also be above max
      // and one comparison can be skipped.
      if (v < min) min = v;
      else if (v > max) max = v;
    }
    ctx.moveTo(left + c + 0.5, baseline + min * scale);
    // The extra half pixel gives a silent column some length; with min equal to max the line would
    // otherwise have none and stroke nothing. The half pixel in x centres the line on its column.
    ctx.lineTo(left + c + 0.5, baseline + max * scale + 0.5);
  }
  ctx.lineWidth = selected ? 1.7 : 1;
  ctx.strokeStyle = selected ? WAVE_COLOURS.selected : clip.muted ? WAVE_COLOURS.muted : WAVE_COLOURS.clip;
  // All columns form one path, so the whole waveform takes a single stroke.
  ctx.stroke();
  ctx.fillStyle = selected ? 'rgba(98, 235, 225, 0.1)' : 'rgba(98, 235, 225, 0.04)';
  ctx.fillRect(left, 0, width, height);
}

/**
 * Repaints the whole canvas in layers: background, grid, clips, selection band, playhead. Later
 * layers cover earlier ones, so the order decides what stays visible.
 */
export function paintWaveform(ui: Ui, canvas: HTMLCanvasElement): void {
  const ratio = window.devicePixelRatio || 1;
  const shown = canvas.getBoundingClientRect();
  const width = Math.max(1, Math.floor(shown.width));
  const height = Math.max(1, Math.floor(shown.height));
  // Sizes the bitmap in device pixels while drawing stays in CSS pixels: 800 px shown at ratio 2
  // gives a 1600 px bitmap. Setting the size also clears the canvas and resets its context, so the
  // transform has to be set again afterwards.
  canvas.width = Math.max(1, Math.floor(shown.width * ratio));
  canvas.height = Math.max(1, Math.floor(shown.height * ratio));
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.fillStyle = WAVE_COLOURS.background;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = WAVE_COLOURS.gridLine;
  for (let i = 1; i <= 4; i++) ctx.fillRect(0, Math.round((height * i) / 5), width, 1);

  const length = projectDuration(ui.project.clips);
  // Stops before `x` would divide by a zero length; an empty editor shows just the background and
  // grid.
  if (!hasSource(ui) || length <= 0) return;
  const frame: Frame = { ctx, width, height, x: (t) => (t / length) * width };
  if (isStreamSource(ui)) drawMarkers(frame, ui);
  else if (ui.buffer) {
    // Only the first channel is drawn, so differences between channels do not show.
    const samples = ui.buffer.getChannelData(0);
    for (const clip of ui.project.clips) drawClipWave(frame, ui, clip, samples, ui.buffer.sampleRate);
  }

  const range = orderedRange(ui);
  if (range.end - range.start > SHORTEST_SHOWN_RANGE) {
    ctx.fillStyle = WAVE_COLOURS.selection;
    // A range just over the limit can be narrower than a pixel on a long timeline, so the band
    // keeps a width of at least 1.
    ctx.fillRect(frame.x(range.start), 0, Math.max(1, frame.x(range.end) - frame.x(range.start)), height);
  }
  // A 2 px line centred on the playhead, with a triangle 10 px wide and 8 px deep pointing down
  // from the top edge.
  const x = frame.x(ui.playhead);
  ctx.fillStyle = WAVE_COLOURS.playhead;
  ctx.fillRect(x - 1, 0, 2, height);
  ctx.beginPath();
  ctx.moveTo(x - 5, 0);
  ctx.lineTo(x + 5, 0);
  ctx.lineTo(x, 8);
  ctx.closePath();
  ctx.fill();
}

/** The timeline time under a pointer. */
export function canvasTime(event: { clientX: number }, canvas: HTMLElement, length: number): number {
  const box = canvas.getBoundingClientRect();
  // With the box at 100, 800 px wide, and a length of 40 s, a pointer at 500 gives 20 s. Positions
  // outside the box clamp to 0 or `length`, so a drag may leave the canvas; a zero width divides
  // by 1 instead.
  return clamp(((event.clientX - box.left) / (box.width || 1)) * length, 0, length);
}
