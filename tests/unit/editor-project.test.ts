/*
 * Exercises how a project is checked, read, written and named, together with row padding and
 * backup keys. Small builders make a valid project, and each case spoils one part of it. Checking
 * reports the first problem as a sentence or null, while reading returns an object with either a
 * project or an error, which the tests tell apart with "in". Dropping visuals of unknown templates
 * is a separate step that runs on a project already read.
 */
import { describe, expect, it } from 'vitest';
import { backupKeyFor } from '../../public/dravik-app/editor/backup';
import { projectFileName } from '../../public/dravik-app/editor/names';
import {
  NOT_A_PROJECT,
  blankProject,
  dropUnregistered,
  projectFileText,
  projectProblem,
  readProjectFile,
} from '../../public/dravik-app/editor/project';
import { normalize } from '../../public/dravik-app/editor/rows';

/**
 * Extra fields are spread last, so a case can replace any valid field with a bad one.
 */
const visual = (extra: Record<string, unknown> = {}) => ({
  id: 'v_1',
  template: 'bar',
  title: 'T',
  subtitle: '',
  source: '',
  note: '',
  sheets: { Data: [['a', 'b'], ['1', '2']] },
  settings: { palette: 'x', labels: true, yMin: 0 },
  ...extra,
});
const project = (extra: Record<string, unknown> = {}) => ({ app: 'dravik', visuals: [visual()], stories: [], ...extra });

describe('project shape', () => {
  it('accepts a blank project and one with feature-layer fields', () => {
    expect(projectProblem(blankProject())).toBeNull();
    // Fields the check does not know, such as the odd scene here, must not make a project invalid.
    const withExtras = project({ locale: 'zh-CN', brandKits: [{}], stories: [{ id: 's_1', slides: [], scenes: [{ anything: 1 }] }] });
    expect(projectProblem(withExtras)).toBeNull();
  });

  // Positions in the messages count from 1 and name the exact place. In the cell case the first
  // visual is sound and the second has a number in its second row, which gives "Visual 2 sheet "S"
  // row 2".
  it.each([
    ['not an object', 'x', NOT_A_PROJECT],
    ['a list', [], NOT_A_PROJECT],
    ['another app', { app: 'other', visuals: [] }, NOT_A_PROJECT],
    ['no visuals list', { app: 'dravik', visuals: {} }, NOT_A_PROJECT],
    ['a name that is not text', project({ name: 3 }), 'The project name is not text.'],
    ['a story list that is not a list', project({ stories: {} }), 'The story list is not a list.'],
    ['a visual that is not a record', project({ visuals: [null] }), 'Visual 1 is not a record.'],
    ['a visual without id', project({ visuals: [visual({ id: '' })] }), 'Visual 1 has no id.'],
    ['a title that is not text', project({ visuals: [visual({ title: 5 })] }), 'Visual 1 has a title that is not text.'],
    ['sheets as a list', project({ visuals: [visual({ sheets: [] })] }), 'Visual 1 has sheets that are not a set of named tables.'],
    ['a row that is not a list', project({ visuals: [visual({ sheets: { Data: ['a,b'] } })] }), 'Visual 1 sheet "Data" row 1 is not a list of cells.'],
    ['a cell that is not text', project({ visuals: [visual(), visual({ sheets: { S: [['a'], [1]] } })] }), 'Visual 2 sheet "S" row 2 holds a cell that is not text.'],
    ['a setting that is an object', project({ visuals: [visual({ settings: { x: {} } })] }), 'Visual 1 setting "x" is not a text, number or switch.'],
    ['a story without id', project({ stories: [{ slides: [] }] }), 'Story 1 has no id.'],
    ['slides that are not a list', project({ stories: [{ id: 's', slides: 'x' }] }), 'Story 1 has slides that are not a list.'],
    ['a slide visual that is not an id', project({ stories: [{ id: 's', slides: [{ visualId: 7 }] }] }), 'Story 1 has slide 1 whose visual is not an id.'],
  ])('refuses %s', (_, value, message) => {
    expect(projectProblem(value)).toBe(message);
  });
});

describe('project files', () => {
  it('reads any indentation, fills missing lists and texts, keeps unknown fields', () => {
    const text = JSON.stringify({ app: 'dravik', visuals: [{ id: 'v_1', template: 'bar' }], outbox: [1] }, null, 4);
    const r = readProjectFile(text);
    // If reading failed, the left side would be false and the match would fail, so no separate
    // check for an error is needed. The unknown outbox field must survive, as the reader may not
    // discard what it does not understand.
    expect('project' in r && r.project).toMatchObject({
      stories: [],
      assets: [],
      outbox: [1],
      visuals: [{ id: 'v_1', template: 'bar', title: '', subtitle: '', source: '', note: '', sheets: {}, settings: {} }],
    });
  });

  it('reports the parser text for a file that is not JSON', () => {
    const r = readProjectFile('{ nope');
    expect('error' in r && r.error).toMatch(/JSON/);
  });

  it('writes one space per level', () => {
    expect(projectFileText(blankProject())).toMatch(/^\{\n "app": "dravik",\n "version": 1,/);
  });

  it('drops visuals of unregistered templates and counts them', () => {
    const p = readProjectFile(JSON.stringify(project({ visuals: [visual(), visual({ id: 'v_2', template: 'gone' })] })));
    // Narrows the union for the type checker and shows the reader's own message if the sample is
    // refused.
    if (!('project' in p)) throw new Error(p.error);
    // With no prototype, this registry holds the name bar and nothing inherited.
    const templates = Object.assign(Object.create(null), { bar: {} });
    expect(dropUnregistered(p.project, templates)).toBe(1);
    expect(p.project.visuals.map((v) => v.id)).toEqual(['v_1']);
    // Names inherited by plain objects are not templates.
    const q = readProjectFile(JSON.stringify(project({ visuals: [visual({ template: 'toString' })] })));
    // 'toString' in {} is true, so a lookup that follows the prototype would keep this visual. The
    // count of 1 shows that only own keys are accepted.
    if ('project' in q) expect(dropUnregistered(q.project, {})).toBe(1);
  });

  // Each run of characters other than ASCII letters, digits, hyphens and underscores turns into
  // one underscore. In " Q3: sales, north! " the leading space, ": ", ", " and "! " each give one,
  // and four Chinese characters together give a single "_". Only an empty name falls back to
  // "project".
  it.each([
    ['My project', 'My_project.dravik.json'],
    [' Q3: sales, north! ', '_Q3_sales_north_.dravik.json'],
    ['Überblick 2026', '_berblick_2026.dravik.json'],
    ['课程项目', '_.dravik.json'],
    ['a-b_c', 'a-b_c.dravik.json'],
    ['', 'project.dravik.json'],
  ])('names the file for %j as %s', (name, file) => {
    expect(projectFileName(name)).toBe(file);
  });
});

describe('normalize', () => {
  // Rows are filled with empty strings up to the longest row. A lone empty row still gets one
  // cell, while a list without rows stays empty.
  it.each([
    [[['a', 'b'], ['1'], []], [['a', 'b'], ['1', ''], ['', '']]],
    [[[]], [['']]],
    [[], []],
  ])('pads %j', (rows, padded) => {
    expect(normalize(rows)).toEqual(padded);
  });
});

describe('backup keys', () => {
  // One added space changes the key, so the key depends on the exact stored text and not on the
  // parsed project. Storing the same text twice therefore reuses one key.
  it('follow the content: the same stored text always gets the same key', () => {
    const a = backupKeyFor('{"app":"dravik"}');
    expect(a).toMatch(/^backup-[0-9a-f]{8}$/);
    expect(backupKeyFor('{"app":"dravik"}')).toBe(a);
    expect(backupKeyFor('{"app":"dravik" }')).not.toBe(a);
  });
});
