// The facade `DKAPP`: the way in for the later layers.
import { areas } from './areas';
import { holdSaves, savesHeld, scheduleSave } from './change';
import { boot } from './boot';
import { snapshot } from './history';
import { state } from './state';
import type { DKAPPFacade } from './types';
import { renderAll, select } from './view';
import type { VisualRecord } from '../runtime/types';

export function addVisual(templateId: string): VisualRecord | null {
  const DK = window.DK;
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
      get project() {
        return state.booted ? state.project : null;
      },
      select,
      newVisual: addVisual,
      loadDemo: () => areas.loadDemo(),
      exportVisual: (kind: string) => areas.exportVisual(kind),
      renderAll,
      snapshot,
      holdSaves,
      savesHeld,
    },
  };
}
