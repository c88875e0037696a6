// Record changes behind the side-list actions: duplicate and delete of visuals and stories.
import type { VisualRecord } from '../../runtime/types';
import type { ProjectRecord, StoryRecord } from '../types';

const deepCopy = <T>(record: T): T => JSON.parse(JSON.stringify(record)) as T;

export function copyVisual(visual: VisualRecord, id: string): VisualRecord {
  return { ...deepCopy(visual), id, title: (visual.title ?? '') + ' (copy)' };
}

// A copy never carries the hosted publication (its link and edit credential belong to the
// original): publishing the copy must create a new hosted story.
export function copyStory(story: StoryRecord, id: string): StoryRecord {
  const copy: StoryRecord = { ...deepCopy(story), id, title: (story.title ?? '') + ' (copy)' };
  delete copy.published;
  return copy;
}

export const storiesUsing = (project: ProjectRecord, visualId: string): number =>
  project.stories.filter((s) => (s.slides ?? []).some((sl) => sl.visualId === visualId)).length;

export function deleteVisualMessage(count: number): string {
  return count ? `It is used in ${count} ${count === 1 ? 'story' : 'stories'}; those slides will be removed too.` : 'You can undo this.';
}

// Removes the visual and every slide that shows it.
export function removeVisual(project: ProjectRecord, visualId: string): void {
  project.visuals = project.visuals.filter((v) => v.id !== visualId);
  for (const story of project.stories) if (story.slides) story.slides = story.slides.filter((sl) => sl.visualId !== visualId);
}
