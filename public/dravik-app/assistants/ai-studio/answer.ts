// Reading the `/api/ai` answer: a draft the task's view can show, or the message of its failure.
import { DRAFT_LISTS } from './tasks';
import type { Draft, TaskId } from './types';
import { isRecord, textOf } from './text';

export const NO_DRAFT = 'The AI service did not return a draft.';
export const UNSHOWABLE = 'The AI service sent a draft this task cannot show, so it was not kept. Try again.';

export type AnswerReading = { draft: Draft } | { error: string };

// A body that is not a JSON object counts as an empty one.
export function parseAnswer(body: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

export function readAnswer(task: TaskId, ok: boolean, body: string): AnswerReading {
  const answer = parseAnswer(body);
  const result = answer.result;
  if (!ok || !isRecord(result) || !Object.keys(result).length) return { error: textOf(answer.error) || NO_DRAFT };
  if (!DRAFT_LISTS[task].every((key) => Array.isArray(result[key]))) return { error: UNSHOWABLE };
  return { draft: result };
}

// A list of the draft, or none.
export const draftList = (draft: Draft | null | undefined, key: string): unknown[] => {
  const value = draft?.[key];
  return Array.isArray(value) ? value : [];
};

// An entry of a draft list read as a record; anything else reads as an empty one.
export const entryOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

// The template id a hint names, only when it is a registered template of its own.
export function registeredHint(templates: object | null | undefined, hint: unknown): string | null {
  const id = textOf(hint);
  return id && templates && Object.hasOwn(templates, id) ? id : null;
}
