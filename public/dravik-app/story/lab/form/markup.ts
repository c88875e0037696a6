// Markup of the scene form: the type tabs, then every part of the form table shown for the scene.
import { SCENE_LABELS } from '../../model/defaults';
import type { SceneRecord, StoryDoc } from '../../model/types';
import { FORM_PARTS, type FormContext } from './controls';

function typeTabs(scene: SceneRecord, esc: FormContext['esc']): string {
  const tabs = Object.entries(SCENE_LABELS).map(([type, label]) => {
    const on = scene.type === type;
    return `<button type="button" role="tab" class="dkv12-type-tab${on ? ' on' : ''}" aria-selected="${on}" data-scene-type="${type}">${esc(label)}</button>`;
  });
  return `<div class="dkv12-type-tabs" role="tablist" aria-label="Scene type">${tabs.join('')}</div>`;
}

export function sceneForm(story: StoryDoc, scene: SceneRecord, ctx: FormContext): string {
  const parts = FORM_PARTS.filter((p) => p.shownFor(scene)).map((p) => p.markup(scene, story, ctx));
  return `<section class="dkv12-scene-form">${typeTabs(scene, ctx.esc)}<div class="dkv12-fields">${parts.join('')}</div></section>`;
}
