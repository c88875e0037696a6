// Calculator inputs and outputs read from their sheets, and the text each output shows.
import type { CompiledFormula, NumberFormatter, Row } from '../../runtime/types';
import { cellText as text } from './shared/cell-text';

export interface CalcInput {
  name: string;
  label: string;
  def: number;
  min: number | null;
  max: number | null;
  step: number | 'any';
}

export interface CalcOutput {
  label: string;
  formula: CompiledFormula | null;
  // The compile message when the formula does not compile.
  error: string;
  before: string;
  after: string;
}

export type CalcValues = Record<string, number>;

const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function calcInputs(body: Row[]): CalcInput[] {
  const { num } = window.DK.util;
  return body
    .filter((row) => text(row[0]).trim() !== '')
    .map((row) => {
      const step = num(row[5]);
      return {
        name: text(row[0]).trim(),
        label: text(row[1]) || text(row[0]),
        def: num(row[2]) || 0,
        min: num(row[3]),
        max: num(row[4]),
        step: step != null && step > 0 ? step : 'any',
      };
    });
}

export function calcOutputs(body: Row[]): CalcOutput[] {
  const { expr } = window.DK.util;
  return body
    .filter((row) => text(row[1]).trim() !== '')
    .map((row) => {
      const output: CalcOutput = { label: text(row[0]), formula: null, error: '', before: text(row[2]), after: text(row[3]) };
      try {
        output.formula = expr(row[1]);
      } catch (err) {
        output.error = message(err);
      }
      return output;
    });
}

// Each input's default by name; a later input of the same name wins. No prototype, so a
// formula name such as "constructor" is only ever an input.
export function startValues(inputs: CalcInput[]): CalcValues {
  const values: CalcValues = Object.create(null);
  for (const input of inputs) values[input.name] = input.def;
  return values;
}

const LEADING_NUMBER = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/i;

// The leading decimal number of a control's text; 0 when there is none.
export function leadingNumber(value: string): number {
  const m = LEADING_NUMBER.exec(value);
  const n = m ? Number(m[0]) : 0;
  return Number.isFinite(n) ? n : 0;
}

export interface OutputText {
  text: string;
  error: boolean;
}

// `fmt` is the visual's number formatter without its prefix and suffix.
export function outputText(output: CalcOutput, values: CalcValues, fmt: NumberFormatter): OutputText {
  if (!output.formula) return { text: 'Formula error: ' + output.error, error: true };
  try {
    const value = output.formula(values);
    return { text: output.before + (Number.isFinite(value) ? fmt(value) : '') + output.after, error: false };
  } catch (err) {
    return { text: message(err), error: true };
  }
}
