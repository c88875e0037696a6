// A new scene record with every default of its fields.
import { emptyOverlays, newState } from './defaults';
import type { MakeId, SceneRecord, StoryProject } from './types';

/**
 * Without a `visualId` a visual scene takes the project's first visual, or none when the project
 * is null or has no visuals; other types ignore the argument. `order` stays unset here and is
 * numbered by the next `ensureStory`.
 */
export function newScene(project: StoryProject | null, makeId: MakeId, type = 'visual', visualId = ''): SceneRecord {
  const firstVisual = project?.visuals?.[0]?.id ?? '';
  return {
    id: makeId('scene'),
    type,
    visualId: type === 'visual' ? visualId || firstVisual : '',
    heading: '',
    body: '',
    kicker: '',
    transition: 'fade',
    layout: 'Card',
    state: newState(),
    annotations: [],
    mapOverlays: emptyOverlays(),
    editorNote: '',
    intent: '',
    estimatedSeconds: '',
    mediaKind: 'image',
    mediaUrl: '',
    posterUrl: '',
    caption: '',
    mediaCredit: '',
    transcript: '',
    imageAssetId: '',
  };
}
