// The facade `DKAPP`: the way in for the later layers.
import { areas } from './areas';
import { holdSaves, savesHeld, scheduleSave } from './change';
import { boot } from './boot';
import { mayHaveChanged, snapshot } from './history';
import { state } from './state';
import type { DKAPPFacade } from './types';
import { renderAll, select } from './view';
import type { VisualRecord } from '../runtime/types';

export function addVisual(templateId: string): VisualRecord | null {
  const DK = window.DK;
  // The own-property test keeps inherited names such as 'toString' from passing as templates.
  // Returning before `snapshot` means an unknown id leaves no undo step.
  if (!DK?.templates || !Object.prototype.hasOwnProperty.call(DK.templates, templateId)) return null;
  snapshot();
  const visual = DK.newVisual(templateId);
  state.project.visuals.push(visual);
  select('visual', visual.id);
  scheduleSave();
  return visual;
}

export function createFacade(): DKAPPFacade {
  return {
    boot,
    debug: {
      // A getter, so each read gives the project held by the state at that moment, and null until
      // the editor has booted.
      get project() {
        return state.booted ? state.project : null;
      },
      // A layer calls these after (or, for snapshot, before) changing the record in place.
      select: (kind, id) => {
        mayHaveChanged();
        select(kind, id);
      },
      newVisual: addVisual,
      // The area is looked up when called, not when the facade is built, so one provided later
      // through `provideAreas` is still reached.
      loadDemo: () => areas.loadDemo(),
      exportVisual: (kind: string) => areas.exportVisual(kind),
      renderAll: () => {
        mayHaveChanged();
        renderAll();
      },
      snapshot: () => {
        mayHaveChanged();
        snapshot();
      },
      holdSaves,
      savesHeld,
    },
  };
}
