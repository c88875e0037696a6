// The page-state record and its derived queries.
import { normaliseLayout } from './normalise';
import { DEFAULT_PROJECT } from './project';
import type { ClipRecord, Ui } from './types';

export function createUi(): Ui {
  return {
    project: DEFAULT_PROJECT(),
    source: null,
    buffer: null,
    media: null,
    streamClipId: null,
    audioContext: null,
    playing: false,
    playhead: 0,
    playStartedAt: 0,
    playbackOffset: 0,
    nodes: [],
    selectedClipId: null,
    selection: { start: 0, end: 0 },
    history: [],
    historyIndex: -1,
    saveTimer: null,
    toastTimer: null,
    installPrompt: null,
    raf: null,
    dragging: false,
    restoring: true,
  };
}

/**
 * Returns the live record, so changing it changes the project. `normaliseClips` replaces the
 * records with copies, so look the clip up again afterwards instead of holding on to it.
 */
export const selectedClip = (ui: Ui): ClipRecord | null =>
  ui.project.clips.find((clip) => clip.id === ui.selectedClipId) ?? null;

/**
 * A decoded source counts only once its buffer is there; a streamed one has no need of a buffer.
 */
export const hasSource = (ui: Ui): boolean => !!ui.source && (!!ui.buffer || ui.source.mode === 'stream');

export const isStreamSource = (ui: Ui): boolean => ui.source?.mode === 'stream';

/**
 * The decoded length wins over the descriptor's. Without a source the result is 0, which the
 * layout reads as unknown and so does not cut clip times.
 */
export const sourceDuration = (ui: Ui): number => ui.buffer?.duration ?? ui.source?.duration ?? 0;

/** The range with its smaller end first. */
export function orderedRange(ui: Ui): { start: number; end: number } {
  // The stored selection keeps its direction; only the returned copy is ordered. A selection of 8
  // to 3 reads as 3 to 8.
  const { start, end } = ui.selection;
  return { start: Math.min(start, end), end: Math.max(start, end) };
}

/** Sanitises and lays out the clips in place, keeping selection and playhead within the timeline. */
export function normaliseClips(ui: Ui): void {
  const layout = normaliseLayout({
    clips: ui.project.clips,
    sourceLength: sourceDuration(ui),
    selectedClipId: ui.selectedClipId,
    playhead: ui.playhead,
    selection: ui.selection,
  });
  // The layout returns new objects, so all four fields are written back together; otherwise the
  // selected id or the playhead could refer to the previous list.
  ui.project.clips = layout.clips;
  ui.selectedClipId = layout.selectedClipId;
  ui.playhead = layout.playhead;
  ui.selection = layout.selection;
}
