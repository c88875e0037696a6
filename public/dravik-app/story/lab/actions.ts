// The Lab's buttons by action name. After a change: `redraw` rebuilds the mirror, saves and draws the
// Lab again; `preview` mirrors and saves with an editor redraw; `done` does that and closes;
// `dialog` opens another dialog of the layer for the story in place of the Lab.
import type { MakeId, SceneRecord, StoryDoc } from '../model/types';
import { newPin, newRoute, overlaysOf } from './map/records';
import { deleteAt, duplicateAt, insertAfter, swap } from './scene-list';

export type AfterAction = 'redraw' | 'preview' | 'done' | 'dialog';

export interface ActionTools {
  newScene(): SceneRecord;
  makeId: MakeId;
}

export interface LabAction {
  label: string;
  after: AfterAction;
  // Whether the button can act on a story of `count` scenes with `index` selected.
  enabled?(count: number, index: number): boolean;
  // Changes the story's scenes and gives the position to select; absent for actions that change nothing.
  change?(scenes: SceneRecord[], index: number, tools: ActionTools): number;
}

const hasScene = (count: number) => count > 0;

// Appends a new pin or route to the selected scene, which stays selected.
const addToMap = (list: 'pins' | 'routes', make: (makeId: MakeId) => object) => (scenes: SceneRecord[], i: number, tools: ActionTools) => {
  overlaysOf(scenes[i])[list].push(make(tools.makeId));
  return i;
};

export const LAB_ACTIONS: Record<string, LabAction> = {
  'add-scene': { label: '+ Scene', after: 'redraw', change: (scenes, i, tools) => insertAfter(scenes, i, tools.newScene()) },
  duplicate: { label: 'Duplicate', after: 'redraw', enabled: hasScene, change: (scenes, i, tools) => duplicateAt(scenes, i, tools.makeId) },
  'move-up': { label: 'Move up', after: 'redraw', enabled: (count, i) => count > 0 && i > 0, change: (scenes, i) => swap(scenes, i, i - 1) },
  'move-down': { label: 'Move down', after: 'redraw', enabled: (count, i) => i < count - 1, change: (scenes, i) => swap(scenes, i, i + 1) },
  delete: { label: 'Delete', after: 'redraw', enabled: (count) => count >= 2, change: (scenes, i) => deleteAt(scenes, i) },
  preview: { label: 'Refresh preview', after: 'preview' },
  done: { label: 'Done', after: 'done' },
  'add-pin': { label: '+ Pin', after: 'redraw', enabled: hasScene, change: addToMap('pins', newPin) },
  'add-route': { label: '+ Route', after: 'redraw', enabled: hasScene, change: addToMap('routes', newRoute) },
  branding: { label: 'Brand cover & end', after: 'dialog' },
  kit: { label: 'Save brand kit', after: 'dialog' },
  preflight: { label: 'Run preflight', after: 'dialog' },
};

// The buttons of the view row after the current view.
export const VIEW_ACTIONS = ['branding', 'kit', 'preflight'];

// The buttons of the action row: scene actions first, then those at the row's end.
export const ROW_ACTIONS = ['duplicate', 'move-up', 'move-down', 'delete'];
export const ROW_END_ACTIONS = ['preview', 'done'];

export const actionEnabled = (name: string, story: StoryDoc, index: number): boolean => {
  const action = Object.prototype.hasOwnProperty.call(LAB_ACTIONS, name) ? LAB_ACTIONS[name] : undefined;
  return !!action && (action.enabled?.(story.scenes?.length ?? 0, index) ?? true);
};
