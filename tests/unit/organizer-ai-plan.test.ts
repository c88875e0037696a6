/*
 * Covers both ends of the AI plan: what is sent and how the answer is read. previewForAI reduces
 * an imported table to field profiles of limited length. readPlanAnswer turns a reply of any shape
 * into a plan or a message, and planChoices accepts from that plan only what fits the fields of
 * the table.
 */
import { describe, expect, it } from 'vitest';
import { previewForAI } from '../../public/dravik-app/assistants/data-organizer/ai-profile';
import { NO_USABLE_PLAN, planChoices, readPlanAnswer } from '../../public/dravik-app/assistants/data-organizer/plan-answer';
import { csv, imported } from './organizer-fixtures';

describe('structural profile for the AI plan', () => {
  // The import has already cut the 170 letters of the file name to a stem of 72. The profile's own
  // limit of 160 therefore shows only in the last check, where a state is passed in directly. The
  // blank cell in the third row is why nonEmpty is 2 of 3.
  const state = imported(csv(['L'.repeat(200), 'n'], ['e'.repeat(130), '1'], ['b', '2'], ['', '3']), `${'f'.repeat(170)}.csv`);

  it('cuts the file name, labels and examples, and sends examples only when asked', () => {
    const withExamples = previewForAI(state, true);
    expect(withExamples.fileName).toBe('f'.repeat(72));
    expect(withExamples.rowCount).toBe(3);
    expect(withExamples.fields[0]).toEqual({ id: 'c0', label: 'L'.repeat(180), nonEmpty: 2, unique: 2, kind: 'text', candidate: true, examples: ['e'.repeat(120), 'b'] });
    expect(previewForAI(state, false).fields.map((f) => f.examples)).toEqual([[], []]);
    expect(previewForAI({ fileName: 'x'.repeat(200), rows: [], fields: [] }, false)).toEqual({ fileName: 'x'.repeat(160), rowCount: 0, includeExamples: false, fields: [] });
  });
});

describe('plan answers', () => {
  // A failed status wins over a usable result. A truthy result that is not a plain object gives an
  // empty plan, while 0, '' and false count as no plan. The error is shown only if it is text.
  it.each([
    [true, { result: { summary: 'S' } }, { ok: true, plan: { summary: 'S' } }],
    [true, { result: 'text plan' }, { ok: true, plan: {} }],
    [true, { result: [1] }, { ok: true, plan: {} }],
    [true, { result: 0 }, { ok: false, message: NO_USABLE_PLAN }],
    [true, { result: '' }, { ok: false, message: NO_USABLE_PLAN }],
    [true, { result: false, error: 'Nope' }, { ok: false, message: 'Nope' }],
    [false, { result: { summary: 'S' }, error: 'Quota' }, { ok: false, message: 'Quota' }],
    [false, { error: { text: 'x' } }, { ok: false, message: NO_USABLE_PLAN }],
    [false, null, { ok: false, message: NO_USABLE_PLAN }],
    [true, ['result'], { ok: false, message: NO_USABLE_PLAN }],
  ])('status ok %s with %j reads as %j', (ok, body, outcome) => {
    expect(readPlanAnswer(ok, body)).toEqual(outcome);
  });

  // Fields are matched by exact id, not by label, and the direction by exact lower case. The array
  // ['c0'] would turn into 'c0' as an object key, and '__proto__' would be found on any plain
  // object, so both must be refused.
  it.each([
    [{ groupField: 'c1', sortField: 'c0', sortDirection: 'desc' }, { group: 'c1', sort: 'c0', descending: true }],
    [{ groupField: 'Votes', sortField: 'c9', sortDirection: 'DESC' }, { group: undefined, sort: undefined, descending: false }],
    [{ groupField: ['c0'], sortField: 1, sortDirection: 'asc' }, { group: undefined, sort: undefined, descending: false }],
    [{ groupField: '__proto__', sortField: 'constructor' }, { group: undefined, sort: undefined, descending: false }],
  ])('the plan %j proposes %j', (plan, choices) => {
    const { fields } = imported(csv(['Region', 'Votes'], ['N', '1'], ['S', '2']));
    expect(planChoices(plan, fields)).toEqual(choices);
  });
});
