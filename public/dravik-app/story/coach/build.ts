// Builds the story of a plan without touching the project, so a failure anywhere adds nothing.
import type { VisualRecord } from '../../runtime/types';
import { storySkeleton } from '../model/defaults';
import { galleryTemplateFor } from '../model/gallery-template';
import { syncSlides } from '../model/normalise';
import { newScene } from '../model/scene';
import type { MakeId, StoryDoc, StoryProject } from '../model/types';
import { fillersFor } from './fillers';
import type { StoryPlan } from './plans';

export interface GuidedStoryTools {
  registered(templateId: string): boolean;
  newVisual(templateId: string): VisualRecord;
  makeId: MakeId;
}

export interface GuidedStory {
  story: StoryDoc;
  // A visual made for the plan; it joins the project together with the story.
  addedVisual: VisualRecord | null;
}

// The project's visual of the plan's template, else its first visual, else a new one.
function startingVisual(plan: StoryPlan, project: StoryProject, tools: GuidedStoryTools): { visual: VisualRecord; added: boolean } {
  const template = galleryTemplateFor(plan.visual, tools.registered);
  const visuals = project.visuals ?? [];
  const existing = visuals.find((v) => v.template === template) ?? visuals[0];
  if (existing) return { visual: existing, added: false };
  const visual = tools.newVisual(template);
  visual.title = plan.name;
  return { visual, added: true };
}

export function buildGuidedStory(plan: StoryPlan, project: StoryProject, tools: GuidedStoryTools): GuidedStory {
  const { visual, added } = startingVisual(plan, project, tools);
  const story = storySkeleton(
    tools.makeId('s'),
    { title: plan.name, dek: plan.description, storyIntent: plan.intent },
    plan.scenes.map(([type, heading], order) => ({
      ...newScene(project, tools.makeId, type, visual.id),
      heading,
      order,
      ...fillersFor(type),
    })),
  );
  syncSlides(story);
  return { story, addedVisual: added ? visual : null };
}
