// Reading the hosting server's answer to a plan request, and what of a plan the split choices take.
import { fieldById, type AIPlan, type FieldProfile } from './core';

export const NO_USABLE_PLAN = 'The AI planner did not return a usable plan.';

export type PlanOutcome = { ok: true; plan: AIPlan } | { ok: false; message: string };

const objectOr = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

// An answer succeeds with a status in the success range and a `result` that is not null, false,
// zero or an empty text; otherwise its `error` text is the message. A plan that is not a record
// counts as an empty one.
export function readPlanAnswer(ok: boolean, body: unknown): PlanOutcome {
  const answer = objectOr(body);
  if (ok && answer.result) return { ok: true, plan: objectOr(answer.result) as AIPlan };
  const error = answer.error;
  return { ok: false, message: typeof error === 'string' && error ? error : NO_USABLE_PLAN };
}

export interface PlanChoices {
  group?: string;
  sort?: string;
  descending: boolean;
}

// Only ids of the current fields and a `desc` direction are taken; nothing else changes a choice.
export function planChoices(plan: AIPlan, fields: readonly FieldProfile[]): PlanChoices {
  const fieldId = (value: unknown) => fieldById(fields, value)?.id;
  return { group: fieldId(plan.groupField), sort: fieldId(plan.sortField), descending: plan.sortDirection === 'desc' };
}
