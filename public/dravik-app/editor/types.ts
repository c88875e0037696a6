// Types of the editor facade `DKAPP` and of the project record it owns. Type-only.
import type { VisualRecord } from '../runtime/types';

export interface SlideRecord {
  id: string;
  visualId?: string;
  textOnly?: boolean;
  heading?: string;
  body?: string;
  highlight?: string;
  frame?: string;
  [extra: string]: unknown;
}

export interface StoryRecord {
  id: string;
  title?: string;
  dek?: string;
  byline?: string;
  mode?: string;
  theme?: string;
  accent?: string;
  captionPosition?: string;
  outro?: string;
  slides: SlideRecord[];
  [extra: string]: unknown;
}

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
}

export interface DKAPPFacade {
  boot(): Promise<void>;
  debug: DKAPPDebug;
}
