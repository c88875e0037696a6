// The editor state, one per page, shared by every area of the editor.
import type { PlayerHandle, RenderHandle, VisualRecord } from '../runtime/types';
import { blankProject } from './project';
import type { UndoStep } from './history';
import type { ProjectRecord, SelectionKind, StoryRecord } from './types';

export type Device = 'Desktop' | 'Tablet' | 'Phone';
export type Tab = 'preview' | 'data';
export type Pane = 'library' | 'canvas' | 'settings';

export interface Selection {
  kind: SelectionKind;
  id: string;
}

export const state = {
  // Replaced by the stored record at start-up; `booted` tells the facade when it is live.
  project: blankProject() as ProjectRecord,
  booted: false,
  sel: null as Selection | null,
  tab: 'preview' as Tab,
  device: 'Desktop' as Device,
  sheetName: null as string | null,
  undo: [] as UndoStep[],
  redo: [] as UndoStep[],
  previewHandle: null as RenderHandle | null,
  // Reader of the story preview, and of present mode while it shows.
  player: null as PlayerHandle | null,
  presenter: null as PlayerHandle | null,
};

export function curVis(): VisualRecord | undefined {
  const sel = state.sel;
  return sel?.kind === 'visual' ? state.project.visuals.find((v) => v.id === sel.id) : undefined;
}

export function curStory(): StoryRecord | undefined {
  const sel = state.sel;
  return sel?.kind === 'story' ? state.project.stories.find((s) => s.id === sel.id) : undefined;
}
