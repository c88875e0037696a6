// The bounded excerpt of a story that the writing and publishing tasks send.
import type { SceneRecord, StoryDoc } from '../../story/model/types';
import { citationOf } from './data-summary';
import type { StoryExcerpt } from './types';
import { cut, textOf } from './text';

export const MAX_EXCERPT_SCENES = 12;

export const emptyStoryExcerpt = (): StoryExcerpt => ({ title: '', dek: '', sourceNotes: '', scenes: [] });

interface SourcedVisual {
  id: string;
  source?: unknown;
  provenance?: unknown;
}

const firstText = (...values: unknown[]) => values.map(textOf).find((v) => v !== '') ?? '';

// One line per visual the scenes use: its source and citation; empty and repeated lines dropped.
function sourceNotes(scenes: SceneRecord[], visuals: readonly SourcedVisual[]): string {
  const lines: string[] = [];
  for (const scene of scenes) {
    const visual = scene.visualId ? visuals.find((v) => v.id === scene.visualId) : undefined;
    if (!visual) continue;
    const line = [textOf(visual.source).trim(), citationOf(visual).trim()].filter(Boolean).join(' · ');
    if (line && !lines.includes(line)) lines.push(line);
  }
  return cut(lines.join('\n'), 2000);
}

// The story must already be normalised (scenes in place).
export function excerptOf(story: StoryDoc | null | undefined, visuals: readonly SourcedVisual[] = []): StoryExcerpt {
  if (!story) return emptyStoryExcerpt();
  const scenes = Array.isArray(story.scenes) ? story.scenes : [];
  return {
    title: cut(story.title, 220),
    dek: cut(story.dek, 1200),
    sourceNotes: sourceNotes(scenes, visuals),
    scenes: scenes.slice(0, MAX_EXCERPT_SCENES).map((scene) => ({
      type: cut(scene.type, 40),
      heading: cut(scene.heading, 260),
      body: cut(firstText(scene.body, scene.caption, scene.quote), 1000),
      alt: cut(firstText(scene.alt, scene.transcript), 900),
    })),
  };
}
