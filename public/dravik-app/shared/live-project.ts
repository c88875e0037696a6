// The live project as a layer beside the editor reads and changes it through the editor's debug
// facade. Everything is read afresh on every use (undo, Open and New replace the record).
import type { StoryProject } from '../story/model/types';

const debug = () => window.DKAPP?.debug;

export const project = (): StoryProject | null => (debug()?.project as StoryProject | null | undefined) ?? null;

export const uid = (prefix: string): string => `${prefix}_${window.DK.util.uid()}`;

export const esc = (value: unknown): string => window.DK.util.esc(value);

// The id on the side-list entry the editor marks as selected.
export const selectedEntry = (attribute: 'data-sid' | 'data-vid') =>
  document.querySelector(`[${attribute}].on`)?.getAttribute(attribute);

// One editor undo step, taken right before a change so that Undo takes back that change.
export function recordStep(): void {
  debug()?.snapshot();
}

// Marks the project as changed by the layer `version` and lets the editor store it; nothing is
// marked or stored while the editor holds saves (a published story in the viewer).
export function saveProject(version: number, render = false): void {
  const live = project();
  if (!debug()?.savesHeld?.()) {
    if (live) {
      live.version = version;
      live.updated = new Date().toISOString();
    }
    document.getElementById('proj-name')?.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (render) setTimeout(() => debug()?.renderAll(), 0);
}
