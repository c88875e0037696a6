// The source panel, clip list with ruler, inspector and selection panel, redrawn from the page state.
import { clipEnd, projectDuration, textOf } from '../model/project';
import { hasSource, isStreamSource, orderedRange, selectedClip, sourceDuration } from '../model/ui';
import type { Ui } from '../model/types';
import { byId, setFieldValue } from './dom';
import { formatBytes, formatTime } from './format';

/** Ranges this long or shorter are neither drawn nor summarised. */
export const SHORTEST_SHOWN_RANGE = 0.01;

/**
 * Rounding hides floating-point residue: 0.29 * 100 gives 28.999999999999996 and shows as 29%.
 */
const percent = (gain: number) => Math.round(gain * 100) + '%';

/**
 * 'audio/mpeg' becomes MPEG and an empty type AUDIO; a type outside audio/ keeps its prefix, so
 * 'video/mp4' reads VIDEO/MP4.
 */
function formatLabel(type: string): string {
  return (type || 'audio').replace('audio/', '').toUpperCase();
}

/**
 * Each pair is wrapped in a div holding its dt and dd. Values go in through textContent, so
 * file-supplied text such as the type is shown literally and not parsed as markup.
 */
function metaRows(rows: [string, string][]): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (const [label, value] of rows) {
    const row = document.createElement('div');
    const dt = document.createElement('dt');
    const dd = document.createElement('dd');
    dt.textContent = label;
    dd.textContent = value;
    row.append(dt, dd);
    fragment.append(row);
  }
  return fragment;
}

/**
 * Switches between the empty stage and the editor, then fills in the source's details. Without a
 * source it stops after the switch, leaving the earlier name and rows in the page.
 */
export function renderSourcePanel(ui: Ui): void {
  const loaded = hasSource(ui);
  byId('empty-stage').hidden = loaded;
  byId('editor-stage').hidden = !loaded;
  // A page without .wave-wrap is tolerated here, whereas byId throws for a missing id.
  document.querySelector('.wave-wrap')?.classList.toggle('has-audio', loaded);
  if (!loaded || !ui.source) return;
  const source = ui.source;
  byId('source-name').textContent = source.name;
  const mode = isStreamSource(ui) ? 'Large-file stream' : 'Full waveform';
  // Only an explicit false reads as session-only; a descriptor whose canPersist is missing shows
  // as stored on the device.
  const storage = source.canPersist === false ? 'Open this session' : 'On this device';
  byId('source-meta').replaceChildren(
    metaRows([
      ['Duration', formatTime(sourceDuration(ui))],
      ['Format', formatLabel(source.type)],
      ['Size', formatBytes(source.size)],
      ['Mode', `${mode} · ${storage}`],
    ]),
  );
}

/**
 * Rebuilds the list from the clips, then sets the move buttons and the ruler, which also apply to
 * an empty recipe.
 */
export function renderClipList(ui: Ui): void {
  const clips = ui.project.clips;
  byId('clip-count').textContent = String(clips.length);
  const list = byId('clip-list');
  if (!clips.length) {
    const empty = document.createElement('p');
    empty.className = 'clip-empty';
    empty.textContent = 'No clips. Open an audio file to begin.';
    list.replaceChildren(empty);
  } else {
    // The buttons are new on every redraw, so focus or a listener on an old one is lost with it.
    // The clip id travels in data-clip-id, always as a string.
    list.replaceChildren(
      ...clips.map((clip, index) => {
        const item = document.createElement('button');
        item.type = 'button';
        item.className = 'clip-item' + (clip.id === ui.selectedClipId ? ' on' : '');
        item.dataset.clipId = String(clip.id);
        const name = document.createElement('span');
        name.className = 'clip-name';
        // An unlabelled clip is named by its position, so its shown name changes when it moves;
        // nothing is written back to the clip.
        name.textContent = textOf(clip.label) || `Clip ${index + 1}`;
        const meta = document.createElement('span');
        meta.className = 'clip-meta';
        meta.textContent = `${formatTime(clip.timelineStart)}–${formatTime(clipEnd(clip))} · ${percent(clip.gain)}${clip.muted ? ' · muted' : ''}`;
        item.append(name, meta);
        return item;
      }),
    );
  }
  // With no selected clip the index is -1 and both buttons are disabled. Among three clips, index
  // 0 disables only up and index 2 only down, while a single clip disables both.
  const index = clips.findIndex((clip) => clip.id === ui.selectedClipId);
  byId<HTMLButtonElement>('clip-up').disabled = index <= 0;
  byId<HTMLButtonElement>('clip-down').disabled = index < 0 || index >= clips.length - 1;
  const length = projectDuration(clips);
  byId('ruler-start').textContent = '0:00';
  byId('ruler-mid').textContent = formatTime(length / 2);
  byId('ruler-end').textContent = formatTime(length);
}

/**
 * Shows either the empty notice or the selected clip's fields. Without a clip it returns early, so
 * the hidden fields keep their last values.
 */
export function renderInspectorPanel(ui: Ui): void {
  const clip = selectedClip(ui);
  byId('inspector-empty').hidden = !!clip;
  byId('clip-inspector').hidden = !clip;
  if (!clip) {
    byId('inspector-title').textContent = 'Select a clip';
    return;
  }
  const label = textOf(clip.label);
  // The fallback is for the heading alone; the label field below stays empty, so the placeholder
  // text cannot be taken for a typed label.
  byId('inspector-title').textContent = label || 'Selected clip';
  // setFieldValue skips the field held by holdingField, so a redraw set off by typing leaves that
  // field's text and caret alone.
  setFieldValue(byId<HTMLInputElement>('clip-label'), label);
  setFieldValue(byId<HTMLInputElement>('clip-gain'), String(clip.gain));
  byId('clip-gain-value').textContent = percent(clip.gain);
  // A missing fade shows as 0 instead of the text "undefined".
  setFieldValue(byId<HTMLInputElement>('clip-fade-in'), String(clip.fadeIn || 0));
  setFieldValue(byId<HTMLInputElement>('clip-fade-out'), String(clip.fadeOut || 0));
  byId<HTMLInputElement>('clip-muted').checked = !!clip.muted;
}

function selectionSummary(ui: Ui): string {
  if (!hasSource(ui)) return 'No audio loaded.';
  const { start, end } = orderedRange(ui);
  // A range from 2 to 5.5 s reads "0:3.50 selected · 0:2.00 to 0:5.50". One of 0.01 s or less
  // counts as no selection and gives the playhead text, the same limit the canvas uses for its
  // band.
  if (end - start > SHORTEST_SHOWN_RANGE) {
    return `${formatTime(end - start)} selected · ${formatTime(start)} to ${formatTime(end)}`;
  }
  return `Playhead at ${formatTime(ui.playhead)} · drag or enter a range`;
}

/**
 * Both the field limits and the transport total use the recipe's length on the timeline, not the
 * source's duration.
 */
export function renderSelectionPanel(ui: Ui): void {
  const { start, end } = orderedRange(ui);
  const length = projectDuration(ui.project.clips);
  const startField = byId<HTMLInputElement>('selection-start');
  const endField = byId<HTMLInputElement>('selection-end');
  // The limit is updated on a focused field as well; only its value is left alone by `show`.
  for (const field of [startField, endField]) field.max = String(length);
  // A focused field keeps the author's text: written back rounded, a later change event would store the rounding.
  // It is redrawn when it loses focus.
  const show = (field: HTMLInputElement, value: number) => {
    // Values are written with two decimals, so the field can differ slightly from the stored
    // range, which is not changed here.
    if (field !== document.activeElement) setFieldValue(field, value.toFixed(2));
  };
  show(startField, start);
  show(endField, end);
  byId('selection-summary').textContent = selectionSummary(ui);
  byId('transport-time').textContent = `${formatTime(ui.playhead)} / ${formatTime(length)}`;
}
