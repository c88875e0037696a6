// What the viewer takes from a published-story answer: the snapshot fields of its project only (no
// outbox, credentials or anything else a crafted answer may carry), and the story to show.
export const SNAPSHOT_FIELDS = ['app', 'version', 'name', 'exportedAt', 'assets', 'visuals', 'stories'] as const;
const LIST_FIELDS = new Set<string>(['assets', 'visuals', 'stories']);

export interface PublishedView {
  project: Record<string, unknown>;
  storyId: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

export function publishedView(answer: unknown): PublishedView {
  if (!isRecord(answer) || !isRecord(answer.project)) throw new Error('The answer holds no published project');
  const given = answer.project;
  const project: Record<string, unknown> = {};
  for (const field of SNAPSHOT_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(given, field)) continue;
    const value = given[field];
    project[field] = LIST_FIELDS.has(field) ? (Array.isArray(value) ? value.filter(isRecord) : []) : value;
  }
  for (const field of LIST_FIELDS) project[field] ??= [];
  const stories = project.stories as Record<string, unknown>[];
  const shown = stories.find((s) => typeof s.id === 'string' && s.id === answer.storyId) ?? stories.find((s) => typeof s.id === 'string');
  if (!shown) throw new Error('The published project holds no story');
  return { project, storyId: shown.id as string };
}
