// The five drafting tasks in tab order, the scene types and the lists each task's draft view shows.
import type { TaskId, TaskInfo } from './types';

export const tasks: readonly TaskInfo[] = [
  { id: 'story_plan', title: 'Plan a story', subtitle: 'Turn a question into an editable scene plan.' },
  { id: 'visual_advice', title: 'Choose a visual', subtitle: 'Match the question and supplied data to a chart or map.' },
  { id: 'data_review', title: 'Review data', subtitle: 'Interpret local Data Doctor checks without changing values.' },
  { id: 'writing', title: 'Write & access', subtitle: 'Draft clear text, alt text and plain-language alternatives.' },
  { id: 'publish_review', title: 'Publish review', subtitle: 'Add an AI editorial review to the existing preflight.' },
];

export const sceneTypes: readonly string[] = ['visual', 'text', 'stat', 'quote', 'media', 'divider', 'sources', 'takeaway'];

export const isTaskId = (value: unknown): value is TaskId => tasks.some((t) => t.id === value);

export const taskInfo = (id: TaskId): TaskInfo => tasks.find((t) => t.id === id) ?? tasks[0];

// The lists of `result` that the task's view shows; each must be there (it may be empty).
export const DRAFT_LISTS: Readonly<Record<TaskId, readonly string[]>> = {
  story_plan: ['headlineOptions', 'storyPlan', 'suggestions', 'checks'],
  visual_advice: ['suggestions', 'checks'],
  data_review: ['suggestions', 'checks'],
  writing: ['writingOptions'],
  publish_review: ['suggestions', 'checks'],
};
