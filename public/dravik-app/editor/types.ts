// Types of the editor facade `DKAPP` and of the project record it owns. Type-only.
import type { StoryRecord, VisualRecord } from '../runtime/types';

export type { SlideRecord, StoryRecord } from '../runtime/types';

export interface ProjectRecord {
  app: 'dravik';
  version: number;
  name: string;
  assets: unknown[];
  visuals: VisualRecord[];
  stories: StoryRecord[];
  created: string;
  updated?: string;
  [extra: string]: unknown;
}

export type SelectionKind = 'visual' | 'story';

export interface DKAPPDebug {
  // The live record itself; read it again on every use (undo, redo, Open and New replace it).
  readonly project: ProjectRecord | null;
  select(kind: SelectionKind, id: string): void;
  newVisual(templateId: string): VisualRecord | null;
  loadDemo(): void;
  exportVisual(kind: string): void;
  renderAll(): void;
  // One undo step for a change a layer is about to make through `project`.
  snapshot(): void;
  // From `holdSaves` on, for the rest of the page's life, nothing writes the project to the device
  // store: the autosave skips its write, and every layer's save call checks `savesHeld` first.
  holdSaves(): void;
  savesHeld(): boolean;
}

export interface DKAPPFacade {
  boot(): Promise<void>;
  debug: DKAPPDebug;
}

declare global {
  interface Window {
    DKAPP: DKAPPFacade;
    DKAPPReady?: boolean;
  }
}
