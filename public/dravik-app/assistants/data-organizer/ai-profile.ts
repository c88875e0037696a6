// The structural profile that the AI plan request carries: field statistics and, only when the
// author asks for them, a few example values. No data row is ever part of it.
import type { FieldProfile, OrganizerState } from './core';

export const FILE_NAME_CHARS = 160;
export const LABEL_CHARS = 180;
export const EXAMPLE_CHARS = 120;

export interface AIField {
  id: string;
  label: string;
  nonEmpty: number;
  unique: number;
  kind: string;
  candidate: boolean;
  examples: string[];
}

export interface AIProfile {
  fileName: string;
  rowCount: number;
  includeExamples: boolean;
  fields: AIField[];
}

export interface AIPlanRequest {
  prompt: string;
  locale: string;
  profile: AIProfile;
}

const cut = (text: unknown, units: number) => String(text ?? '').slice(0, units);

const aiField = (field: FieldProfile, includeExamples: boolean): AIField => ({
  id: field.id,
  label: cut(field.label, LABEL_CHARS),
  nonEmpty: field.nonEmpty,
  unique: field.unique,
  kind: field.kind,
  candidate: field.candidate,
  examples: includeExamples ? field.examples.map((e) => cut(e, EXAMPLE_CHARS)) : [],
});

export function previewForAI(state: Pick<OrganizerState, 'fileName' | 'rows' | 'fields'>, includeExamples: boolean): AIProfile {
  return {
    fileName: cut(state.fileName, FILE_NAME_CHARS),
    rowCount: Math.max(0, state.rows.length - 1),
    includeExamples,
    fields: state.fields.map((f) => aiField(f, includeExamples)),
  };
}

// The request body, its members in this order.
export const planRequest = (prompt: string, locale: string, profile: AIProfile): AIPlanRequest => ({ prompt, locale, profile });
