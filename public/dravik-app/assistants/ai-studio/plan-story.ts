// A new story from a draft's scene plan, and the visual its visual scenes show.
import type { MakeId, StoryDoc } from '../../story/model/types';
import { storySkeleton } from '../../story/model/defaults';
import { draftList, entryOf, registeredHint } from './answer';
import { ensureStory, normaliseScene } from './normalise';
import { sceneTypes } from './tasks';
import type { Draft } from './types';
import { textOf } from './text';

export const PLAN_STORY_TITLE = 'AI-assisted story draft';

// The current visual when there is one; else the first registered template a planned scene hints
// at, to be made into a new visual; else none.
export function planVisual(plan: unknown[], currentVisualId: string | null, templates: object | undefined): { visualId: string } | { template: string } | null {
  if (currentVisualId) return { visualId: currentVisualId };
  for (const scene of plan) {
    const template = registeredHint(templates, entryOf(scene).templateHint);
    if (template) return { template };
  }
  return null;
}

export function storyFromPlan(draft: Draft, visualId: string, makeId: MakeId): StoryDoc {
  const plan = draftList(draft, 'storyPlan');
  const scenes = plan.map((value, i) => {
    const planned = entryOf(value);
    const type = sceneTypes.includes(textOf(planned.sceneType)) ? textOf(planned.sceneType) : 'text';
    return normaliseScene(
      {
        type,
        visualId: type === 'visual' ? visualId : '',
        heading: textOf(planned.heading),
        body: textOf(planned.body),
        alt: textOf(planned.altText),
        intent: textOf(planned.visualSuggestion),
        order: i,
      },
      makeId,
    );
  });
  const story = storySkeleton(
    makeId('s'),
    { title: textOf(draftList(draft, 'headlineOptions')[0]) || PLAN_STORY_TITLE, dek: textOf(draft.summary), storyIntent: 'AI-assisted draft' },
    scenes,
  );
  return ensureStory(story, makeId)!;
}
