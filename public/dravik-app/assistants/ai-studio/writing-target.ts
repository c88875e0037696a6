// Where a writing draft goes: the record and field its draft type names, or none when the story has
// no scene to take it.
import type { SceneRecord, StoryDoc } from '../../story/model/types';

export interface DraftField {
  record: Record<string, unknown>;
  key: string;
}

export function writingField(story: StoryDoc, target: string, scene: SceneRecord | null): DraftField | null {
  const inScene = (key: string) => (scene ? { record: scene as Record<string, unknown>, key } : null);
  switch (target) {
    case 'headline':
      return { record: story, key: 'title' };
    case 'standfirst':
      return { record: story, key: 'dek' };
    case 'alt':
      return inScene('alt');
    case 'takeaway': {
      const takeaway = Array.isArray(story.scenes) ? story.scenes.find((s) => s?.type === 'takeaway') : undefined;
      return takeaway ? { record: takeaway as Record<string, unknown>, key: 'body' } : inScene('body');
    }
    case 'plain':
      return inScene('body') ?? { record: story, key: 'dek' };
    default:
      return inScene('body');
  }
}
