// What an export carries: the selected visuals, the public copy of a story, and the libraries they need.
import type { EngineDef, ExportRequest, TemplateRecord, VisualRecord } from '../types';

/**
 * Decides what goes into an export. `selectExport` finds the requested record, collects the
 * visuals it uses, resolves each one's engine through the registry and derives the library needs
 * from those engines. A story goes into the payload only as the reduced copy made by
 * `publicStory`, and `payloadJSON` then writes that payload as text for a data block. A missing
 * record or an unknown visual type ends the export with an error.
 */
export interface Registry {
  templates: Record<string, TemplateRecord>;
  engines: Record<string, EngineDef>;
}

interface ProjectLike {
  visuals?: VisualRecord[];
  stories?: StoryLike[];
}

interface StoryLike {
  id?: string;
  slides?: { visualId?: string }[];
  scenes?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface ExportPayload {
  visuals: VisualRecord[];
  stories: StoryLike[];
}

/**
 * `story` is the project's own full record, for reading the title and theme; only `payload` is
 * meant to be written into the page.
 */
export interface ExportSelection {
  story: StoryLike | null;
  payload: ExportPayload;
  needs: { gl: boolean; wordcloud: boolean; map: boolean };
}

/**
 * Ids of engines that draw on map data. One visual with such an engine sets `needs.map` for the
 * whole export.
 */
const MAP_ENGINES = ['choropleth', 'pointmap', 'arcmap', 'globe', 'map3d'];
const PRIVATE_STORY_FIELDS = ['published', 'brandKit'];
const PRIVATE_SCENE_FIELDS = ['editorNote', 'intent', 'estimatedSeconds', 'localStatus'];

// A copy of the story without its hosted link record, brand kit and the authors' scene notes.
export function publicStory(story: StoryLike): StoryLike {
  // The deletions below must not reach the open project, so they work on a deep copy made through
  // JSON.
  const copy = JSON.parse(JSON.stringify(story)) as StoryLike;
  for (const field of PRIVATE_STORY_FIELDS) delete copy[field];
  if (Array.isArray(copy.scenes)) {
    for (const scene of copy.scenes) if (scene) for (const field of PRIVATE_SCENE_FIELDS) delete scene[field];
  }
  return copy;
}

/**
 * Follows two steps, from the visual's template to that template's engine. A gap at either step
 * throws here, naming the visual, before a page that cannot draw it is written.
 */
function engineOf(visual: VisualRecord, registry: Registry): { id: string; def: EngineDef } {
  const template = registry.templates[visual.template];
  const def = template && registry.engines[template.engine];
  if (!def) throw new Error(`The visual "${visual.title || visual.id}" uses a visual type that is not available: ${visual.template}`);
  return { id: template.engine, def };
}

export function selectExport(project: unknown, request: ExportRequest, registry: Registry): ExportSelection {
  const record = (project ?? {}) as ProjectLike;
  // A project without a proper list counts as empty and ends in the not-found errors below.
  const all = Array.isArray(record.visuals) ? record.visuals : [];
  let story: StoryLike | null = null;
  let visuals: VisualRecord[];
  if (request.type === 'story') {
    story = (Array.isArray(record.stories) ? record.stories : []).find((s) => s && s.id === request.id) ?? null;
    if (!story) throw new Error(`No story with the id ${request.id} in this project.`);
    // The set keeps a visual shown on several slides from being stored twice. The filter runs over
    // the project's list, so the payload follows project order, not slide order, and an id with no
    // matching visual adds nothing.
    const used = new Set((story.slides ?? []).map((slide) => slide?.visualId).filter(Boolean));
    visuals = all.filter((v) => v && used.has(v.id));
  } else {
    const visual = all.find((v) => v && v.id === request.id);
    if (!visual) throw new Error(`No visual with the id ${request.id} in this project.`);
    visuals = [visual];
  }
  // All engines are resolved before anything is returned, so one unavailable type stops the whole
  // story.
  const engines = visuals.map((v) => engineOf(v, registry));
  return {
    story,
    payload: { visuals, stories: story ? [publicStory(story)] : [] },
    needs: {
      gl: engines.some((e) => !!e.def.gl),
      wordcloud: engines.some((e) => e.id === 'wordcloud'),
      map: engines.some((e) => MAP_ENGINES.includes(e.id)),
    },
  };
}

// JSON for a data block: no "<", so the block can hold no closing tag or comment opener.
export const payloadJSON = (payload: ExportPayload) => JSON.stringify(payload).replace(/</g, '\\u003c');
