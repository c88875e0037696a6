// The `/api/ai` request body of a task: what its form holds and the context the task sends.
import { emptyStoryExcerpt } from './excerpt';
import type { CheckRecord, DraftRequest, StoryExcerpt, TaskId } from './types';

// The dialog's fields as read at sending time; a field the task's form lacks reads as empty.
export interface FormValues {
  brief: string;
  audience: string;
  readingLevel: string;
  writingTarget: string;
  includeSample: boolean;
}

// The context, built only when the task sends it.
export interface TaskContext {
  dataSummary(includeSample: boolean): string;
  localChecks(): CheckRecord[];
  preflight(): CheckRecord[];
  excerpt(): StoryExcerpt;
}

interface Sent {
  summary: boolean;
  checks?: 'local' | 'preflight';
  story: boolean;
}

const SENT: Readonly<Record<TaskId, Sent>> = {
  story_plan: { summary: true, story: false },
  visual_advice: { summary: true, story: false },
  data_review: { summary: true, checks: 'local', story: false },
  writing: { summary: false, story: true },
  publish_review: { summary: false, checks: 'preflight', story: true },
};

export function buildPayload(task: TaskId, form: FormValues, context: TaskContext): DraftRequest {
  const sent = SENT[task];
  const dataSummary = sent.summary ? context.dataSummary(form.includeSample) : '';
  // The preflight normalises the story, so it runs before the excerpt.
  const localChecks = sent.checks === 'local' ? context.localChecks() : sent.checks === 'preflight' ? context.preflight() : [];
  const story = sent.story ? context.excerpt() : emptyStoryExcerpt();
  return {
    task,
    brief: form.brief.trim(),
    audience: form.audience.trim(),
    readingLevel: form.readingLevel,
    writingTarget: form.writingTarget,
    dataSummary,
    localChecks,
    story,
  };
}

// The input checks that refuse a request before it is sent, or null.
export function inputProblem(request: DraftRequest): string | null {
  if (request.task === 'story_plan' && !request.brief) return 'Write the question or story idea first.';
  if (request.task === 'visual_advice' && !request.brief) return 'Write the question the visual should answer first.';
  if ((request.task === 'writing' || request.task === 'publish_review') && !request.story.title && !request.story.scenes.length) {
    return 'Create or select a story first, then return to AI Studio.';
  }
  return null;
}
