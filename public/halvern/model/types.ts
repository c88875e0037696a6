// Records of the audio studio: the project and its clips, the loaded source, and the page state.

export const MEBIBYTE = 1_048_576;
export const GIBIBYTE = 1024 * MEBIBYTE;

export interface ClipRecord {
  id: string;
  label: string;
  sourceStart: number;
  sourceEnd: number;
  /** 0 to 2; 1 is 100 %. */
  gain: number;
  fadeIn: number;
  fadeOut: number;
  muted: boolean;
  /** Derived by normalisation: sum of the lengths of the clips before this one. */
  timelineStart: number;
  /** Derived by normalisation: 0-based position in the list. */
  order: number;
  [extra: string]: unknown;
}

export interface ProjectRecord {
  schemaVersion: number;
  title: string;
  sourceNote: string;
  transcript: string;
  /** The recipe, in play order. */
  clips: ClipRecord[];
  /** ISO-8601 UTC with milliseconds; refreshed by clip edits only. */
  updatedAt: string;
  [extra: string]: unknown;
}

export type SourceMode = 'decoded' | 'stream';

export interface SourceDescriptor {
  name: string;
  type: string;
  size: number;
  blob: Blob;
  canPersist: boolean;
  /** Seconds: the decoded length, or the probed duration when streamed. */
  duration: number;
  mode: SourceMode;
  /** Object URL the streaming element plays (stream mode only). */
  objectUrl: string | null;
}

/** Outcome of the source checks. */
export interface SourcePlan {
  duration: number;
  stream: boolean;
  canPersist: boolean;
  memoryLimit: number;
  roughDecodedBytes: number;
}

/** A range on the timeline; either end may be the larger. */
export interface TimeRange {
  start: number;
  end: number;
}

export interface HistorySnapshot {
  project: ProjectRecord;
  selectedClipId: string | null;
  selection: TimeRange;
  playhead: number;
}

/** The record kept under `current` in the device workspace. */
export interface WorkspaceRecord {
  project: ProjectRecord;
  source: { name: string; type: string; size: number; blob: Blob } | null;
}

/** The browser's deferred install offer. */
export interface InstallPrompt extends Event {
  prompt(): Promise<unknown>;
  userChoice: Promise<{ outcome: string }>;
}

/** The one page-state record every module reads and changes. */
export interface Ui {
  project: ProjectRecord;
  source: SourceDescriptor | null;
  buffer: AudioBuffer | null;
  media: HTMLAudioElement | null;
  streamClipId: string | null;
  audioContext: AudioContext | null;
  playing: boolean;
  /** Timeline seconds. */
  playhead: number;
  /** Audio-context time at which the current decoded playback starts. */
  playStartedAt: number;
  /** Timeline position at which the current decoded playback started. */
  playbackOffset: number;
  /** Nodes of the current decoded playback, the output gain first. */
  nodes: AudioNode[];
  selectedClipId: string | null;
  selection: TimeRange;
  history: HistorySnapshot[];
  /** Index of the current snapshot; -1 while the history is empty. */
  historyIndex: number;
  saveTimer: ReturnType<typeof setTimeout> | null;
  toastTimer: ReturnType<typeof setTimeout> | null;
  installPrompt: InstallPrompt | null;
  raf: number | null;
  dragging: boolean;
  /** True from page start until the workspace restore has finished. */
  restoring: boolean;
}
