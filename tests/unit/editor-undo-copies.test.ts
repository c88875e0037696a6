/*
 * Compares two undo histories: one stores whole JSON texts and is simple enough to act as the
 * reference, the other stores copies that share unchanged parts. Every action runs on both live
 * records, and their JSON must agree after each step. The sharing history works either from
 * notices about rows edited in place or by comparing contents. Further tests check which objects
 * stay shared, how many bytes a step keeps, and when the JSON text of small parts is written
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProjectRecord } from '../../public/dravik-app/editor/types';
import { textOf } from '../../public/dravik-app/editor/undo/json-texts';
import { bytesNotIn } from '../../public/dravik-app/editor/undo/kept-bytes';
import { copyProject, restoreProject, type ProjectCopy } from '../../public/dravik-app/editor/undo/project-copies';
import { touchRow, touchSheet } from '../../public/dravik-app/editor/undo/sheet-copies';

type Rows = unknown[][];
/**
 * The header is row 0, so row k holds the number k - 1: row 1500 ends in "1499", the value an undo
 * must bring back.
 */
const sheet = (n: number, tag = 'r'): string[][] => [['Name', 'Value'], ...Array.from({ length: n }, (_, i) => [`${tag}${i}`, String(i)])];

/**
 * A new record on each call, because the two histories change theirs in place and must not share
 * one.
 */
function project(): ProjectRecord {
  return {
    app: 'dravik',
    version: 1,
    name: 'Big',
    assets: [],
    visuals: [
      { id: 'v_a', template: 'bar', title: 'A', sheets: { Data: sheet(3000) }, settings: { palette: 'x' } },
      { id: 'v_b', template: 'line', title: 'B', sheets: { Data: sheet(40, 'b'), Links: [['x']] }, settings: {} },
    ],
    stories: [{ id: 's_1', title: 'Story', slides: [] }],
    created: '2026-01-01T00:00:00.000Z',
  } as unknown as ProjectRecord;
}

// The history as whole-record JSON texts, beside the history of shared copies; both see the same
// actions on their own live record, and must agree after every one.
function histories(check: boolean) {
  const json = { live: project(), undo: [] as string[], redo: [] as string[] };
  const shared = { live: project(), undo: [] as ProjectCopy[], redo: [] as ProjectCopy[], present: null as ProjectCopy | null };
  // Copies the live record against the latest copy, which lets unchanged parts be reused, and
  // makes the result the new present.
  const look = () => (shared.present = copyProject(shared.live, shared.present, check));
  // Moves one step between the stacks. The live state is copied before it is replaced, since that
  // copy is what the opposite stack receives. Restoring gets the live record, its current copy and
  // the target, so parts equal in both copies can stay as they are. The target then becomes the
  // present, as it now describes the live record.
  const step = (from: 'undo' | 'redo', to: 'undo' | 'redo') => {
    if (!json[from].length) return;
    json[to].push(JSON.stringify(json.live));
    json.live = JSON.parse(json[from].pop()!);
    const now = look();
    const target = shared[from].pop()!;
    shared.live = restoreProject(shared.live, now, target);
    shared.present = target;
    shared[to].push(now);
  };
  return {
    json,
    shared,
    look,
    // Must run before the change it guards, since it saves the state to return to. Clearing redo
    // drops the steps that a new action makes unreachable.
    snapshot() {
      json.undo.push(JSON.stringify(json.live));
      json.redo = [];
      shared.undo.push(look());
      shared.redo = [];
    },
    // The same change runs once per live record. Notices go only to the sharing history, and only
    // when it does not compare contents by itself.
    act(change: (p: ProjectRecord, tell: boolean) => void) {
      change(json.live, false);
      change(shared.live, !check);
    },
    undo: () => step('undo', 'redo'),
    redo: () => step('redo', 'undo'),
  };
}

const rowsOf = (p: ProjectRecord, v: number, name = 'Data') => p.visuals[v].sheets[name] as Rows;

// Actions as the editor and the layers make them; `tell` marks what changed in place.
const actions: [string, (p: ProjectRecord, tell: boolean) => void][] = [
  ['types into a cell', (p, tell) => {
    // Later tests pick the first, third and fifth entries by index, so an action inserted ahead of
    // those would change what they test.
    const rows = rowsOf(p, 0);
    rows[1500][1] += 'x';
    if (tell) touchRow(rows, 1500);
  }],
  ['types past the end of the sheet', (p, tell) => {
    const rows = rowsOf(p, 1);
    // The sheet has 41 rows, so five are added to make index 45 exist. Cell 0 of that row stays a
    // hole, which JSON writes as null.
    while (rows.length <= 45) rows.push([]);
    rows[45][1] = 'new';
    if (tell) touchRow(rows, 45);
  }],
  ['inserts and removes rows', (p, tell) => {
    const rows = rowsOf(p, 0);
    // One row goes in and two come out, so rows after the first cut shift. That is why the whole
    // sheet is reported and not a single row.
    rows.splice(10, 0, ['', '']);
    rows.splice(2000, 2);
    if (tell) touchSheet(rows);
  }],
  ['replaces a sheet', (p) => void (p.visuals[1].sheets.Data = sheet(5, 'n'))],
  ['changes a setting', (p) => void (p.visuals[0].settings.palette = 'y')],
  ['adds, moves and removes visuals', (p) => {
    // With visuals A and B the list becomes A, B, copy, then copy, B, A, and finally copy, A.
    // Later actions on index 0 therefore hit the copy.
    p.visuals.push(JSON.parse(JSON.stringify(p.visuals[1])));
    p.visuals.reverse();
    p.visuals.splice(1, 1);
  }],
  ['edits a story and renames the project', (p) => {
    (p.stories[0] as { title: string }).title += '!';
    p.name += ' 2';
  }],
  ['stores odd values a layer may leave', (p, tell) => {
    const sheets = p.visuals[0].sheets as Record<string, unknown>;
    // A plain assignment to this name would set the prototype. Defining it makes an own key, as
    // JSON.parse does, which both histories have to carry.
    Object.defineProperty(sheets, '__proto__', { value: [['k'], [1, null]], enumerable: true, configurable: true, writable: true });
    sheets.Notes = 'not rows';
    // JSON turns the undefined cell into null, and the sharing history must end up with the same
    // text.
    rowsOf(p, 0)[3] = [7, undefined, { a: 1 }];
    if (tell) touchRow(rowsOf(p, 0), 3);
    p.publicationOutbox = [{ id: 'o1' }];
  }],
];

describe('undo copies that share what did not change', () => {
  it.each([
    ['when the editor tells what it changed', false],
    ['when changes are found by comparing', true],
  ])('undo and redo give back exactly the whole-record copies %s', (_, check) => {
    const h = histories(check);
    const agree = () => expect(JSON.stringify(h.shared.live)).toBe(JSON.stringify(h.json.live));
    // Every action, then undos and redos across all of them, then a new action cutting the redo tail.
    for (const [, change] of actions) {
      h.snapshot();
      h.act(change);
      agree();
    }
    for (let i = 0; i < actions.length; i++) {
      h.undo();
      agree();
    }
    for (let i = 0; i < 3; i++) {
      h.redo();
      agree();
    }
    h.undo();
    // No snapshot precedes this edit, so the undo that follows has to save it on the redo stack
    // for the redo to bring it back.
    h.act(actions[0][1]);
    h.undo();
    agree();
    h.redo();
    agree();
    h.snapshot();
    h.act(actions[4][1]);
    expect(h.shared.redo).toEqual([]);
    // Three steps are left to undo at this point. The surplus calls find an empty stack and must
    // leave both records alone.
    for (let i = 0; i < actions.length + 2; i++) {
      h.undo();
      agree();
    }
    expect(h.json.undo).toEqual([]);
  });

  it('keeps what did not change shared, in the copies and in the live record after an undo', () => {
    const h = histories(false);
    h.snapshot();
    const before = h.shared.present!;
    const untouched = h.shared.live.visuals[1];
    h.act(actions[0][1]);
    const after = h.look();
    // toBe compares identity: the untouched visual must be the same object in both copies, not an
    // equal one.
    expect(after.visuals![1]).toBe(before.visuals![1]);
    const [changed, kept] = [after.visuals![0].sheets[0][1], before.visuals![0].sheets[0][1]];
    // A sheet copy holds its rows in chunks, and editing one cell may replace only the chunk with
    // that row.
    expect(changed.chunks.filter((c, k) => c !== kept.chunks[k])).toHaveLength(1);
    h.undo();
    // Undo must also leave the live object of an unchanged visual in place, so references to it
    // stay valid.
    expect(h.shared.live.visuals[1]).toBe(untouched);
    expect(rowsOf(h.shared.live, 0)[1500][1]).toBe('1499');
  });

  it('counts what a step keeps by what it changed', () => {
    const h = histories(false);
    const empty = h.look();
    h.act(actions[0][1]);
    const edited = h.look();
    // A copy measured against itself keeps nothing of its own.
    expect(bytesNotIn(empty, empty)).toBe(0);
    const oneCell = bytesNotIn(empty, edited);
    expect(oneCell).toBeGreaterThan(0);
    // The whole sheet has 3,000 rows, so this bound would fail if a one-cell edit were charged for
    // all of them.
    expect(oneCell).toBeLessThan(20_000);
    // A sheet that only one copy holds counts whole; rows that merely moved do not.
    h.act((p) => void (p.visuals[0].sheets.Data = sheet(3000, 'z')));
    const wholeSheet = bytesNotIn(edited, h.look());
    expect(wholeSheet).toBeGreaterThan(3000 * 40);
    h.act(actions[2][1]);
    const shifted = h.look();
    h.act((p, tell) => {
      const rows = rowsOf(p, 0);
      rows.splice(0, 0, ['top']);
      if (tell) touchSheet(rows);
    });
    // The chunks are new, the rows in them are not.
    expect(bytesNotIn(shifted, h.look())).toBeLessThan(wholeSheet / 5);
  });
});

describe('JSON texts of the small parts', () => {
  // Each change is made in place on a record whose text was already asked for. Some are easy to
  // miss: the list and the record that replaces it have the same keys, and a date has no fields of
  // its own to compare.
  const changes: [string, (v: any) => void][] = [
    ['a setting deep down', (v) => (v.settings.pins[1].label = 'Moved')],
    ['a field added', (v) => (v.note = 'new')],
    ['a field removed', (v) => delete v.settings.palette],
    ['the order of fields', (v) => (v.settings = { pins: v.settings.pins, palette: v.settings.palette, map: v.settings.map })],
    ['a list replaced by an equal-looking record', (v) => (v.settings.pins = { 0: v.settings.pins[0], 1: v.settings.pins[1] })],
    ['a date whose time moved', (v) => v.when.setTime(0)],
    ['a long text replaced', (v) => (v.settings.map += ' ')],
  ];
  const visual = () => ({
    title: 'Map',
    when: new Date(5),
    settings: { palette: 'x', map: 'M'.repeat(100_000), pins: [{ label: 'A' }, { label: 'B' }] },
  });

  it.each(changes)('sees %s', (_, change) => {
    const v = visual();
    // The first call lets textOf remember the record. The call after the change must then notice
    // it, although the object is the same one.
    expect(textOf(v, v)).toBe(JSON.stringify(v));
    change(v);
    expect(textOf(v, v)).toBe(JSON.stringify(v));
  });

  it('does not write an unchanged part again, however long its texts; a date it always writes', () => {
    // The date is left out because it is written on each call and would hide whether the rest is
    // reused.
    const { when, ...v } = visual();
    const text = textOf(v, v);
    // The spy still runs the real function and only counts its calls.
    const write = vi.spyOn(JSON, 'stringify');
    expect(textOf(v, v)).toBe(text);
    expect(write).not.toHaveBeenCalled();
    const dated = { ...v, when };
    textOf(dated, dated);
    textOf(dated, dated);
    // The count was still zero before the dated record, so its two calls account for both writes.
    expect(write).toHaveBeenCalledTimes(2);
    write.mockRestore();
  });
});
