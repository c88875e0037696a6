// The project record: creation, shape checks and the parts of loading that do not touch the page.
import type { VisualRecord } from '../runtime/types';
import type { ProjectRecord } from './types';

/**
 * Makes, checks and completes project records as plain data. The text of a file goes through
 * JSON.parse, then projectProblem, which stops at the first fault and puts it into words, then
 * completeProject, which fills the gaps in that same object. The order matters: completeProject
 * walks the visuals and stories without testing that they are records, so it needs a value that
 * passed the check. The smaller checks return the end of a sentence, and projectProblem puts the
 * position in front.
 */
export function blankProject(): ProjectRecord {
  return {
    app: 'dravik',
    version: 1,
    name: 'Untitled project',
    assets: [],
    visuals: [],
    stories: [],
    created: new Date().toISOString(),
  };
}

export const NOT_A_PROJECT = 'Not a Dravik project file';

type Plain = Record<string, unknown>;
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * JSON.parse reads a number such as 1e999 as Infinity, which the finite test refuses. Null, lists
 * and nested records are refused too.
 */
const isSetting = (v: unknown) => typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/**
 * Rows are counted from 1 in the message: a number in rows[2] gives "row 3 holds a cell that is
 * not text". An empty list passes, and rows may differ in length.
 */
function sheetProblem(rows: unknown): string | null {
  if (!Array.isArray(rows)) return 'is not a list of rows';
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (!Array.isArray(row)) return `row ${r + 1} is not a list of cells`;
    if (!row.every(isText)) return `row ${r + 1} holds a cell that is not text`;
  }
  return null;
}

function visualProblem(v: unknown): string | null {
  if (!isPlain(v)) return 'is not a record';
  if (!isText(v.id) || !v.id) return 'has no id';
  // Any text will do here; dropUnregistered is what compares it with the registered templates.
  if (!isText(v.template)) return 'has no type';
  // An absent field passes and is later filled with '', but null is a fault, since only undefined
  // is let through.
  for (const key of ['title', 'subtitle', 'source', 'note']) {
    if (v[key] !== undefined && !isText(v[key])) return `has a ${key} that is not text`;
  }
  if (v.sheets !== undefined) {
    if (!isPlain(v.sheets)) return 'has sheets that are not a set of named tables';
    for (const [name, rows] of Object.entries(v.sheets)) {
      const p = sheetProblem(rows);
      // Joined by projectProblem, this reads for instance: Visual 2 sheet "Data" row 3 is not a
      // list of cells.
      if (p) return `sheet "${name}" ${p}`;
    }
  }
  if (v.settings !== undefined) {
    if (!isPlain(v.settings)) return 'has settings that are not a set of named values';
    for (const [key, value] of Object.entries(v.settings)) {
      if (!isSetting(value)) return `setting "${key}" is not a text, number or switch`;
    }
  }
  return null;
}

function storyProblem(s: unknown): string | null {
  if (!isPlain(s)) return 'is not a record';
  if (!isText(s.id) || !s.id) return 'has no id';
  for (const key of ['title', 'dek', 'byline', 'mode', 'theme', 'accent', 'captionPosition', 'outro']) {
    if (s[key] !== undefined && !isText(s[key])) return `has a ${key} that is not text`;
  }
  if (s.slides !== undefined) {
    if (!Array.isArray(s.slides)) return 'has slides that are not a list';
    for (let i = 0; i < s.slides.length; i++) {
      const slide = s.slides[i];
      if (!isPlain(slide)) return `has slide ${i + 1} that is not a record`;
      // A slide may lack a visual id, and one that is present is not looked up among the visuals.
      if (slide.visualId !== undefined && !isText(slide.visualId)) return `has slide ${i + 1} whose visual is not an id`;
    }
  }
  return null;
}

// Why a value cannot be a project record, or null when it can. The record is left as it is.
export function projectProblem(value: unknown): string | null {
  // visuals is the one list that must be present; assets and stories may be absent.
  if (!isPlain(value) || value.app !== 'dravik' || !Array.isArray(value.visuals)) return NOT_A_PROJECT;
  if (value.name !== undefined && !isText(value.name)) return 'The project name is not text.';
  if (value.assets !== undefined && !Array.isArray(value.assets)) return 'The image list is not a list.';
  if (value.stories !== undefined && !Array.isArray(value.stories)) return 'The story list is not a list.';
  for (let i = 0; i < value.visuals.length; i++) {
    const p = visualProblem(value.visuals[i]);
    if (p) return `Visual ${i + 1} ${p}.`;
  }
  // Only an absent list takes the fallback, because null has already been refused above.
  const stories = (value.stories as unknown[] | undefined) ?? [];
  for (let i = 0; i < stories.length; i++) {
    const p = storyProblem(stories[i]);
    if (p) return `Story ${i + 1} ${p}.`;
  }
  return null;
}

// Fills the fields that a checked record may lack, so every area can read them.
export function completeProject(p: ProjectRecord): ProjectRecord {
  if (!isText(p.name)) p.name = '';
  if (!Array.isArray(p.assets)) p.assets = [];
  if (!Array.isArray(p.stories)) p.stories = [];
  for (const v of p.visuals) {
    for (const key of ['title', 'subtitle', 'source', 'note'] as const) if (!isText(v[key])) v[key] = '';
    if (!isPlain(v.sheets)) v.sheets = {};
    if (!isPlain(v.settings)) v.settings = {};
  }
  for (const s of p.stories) if (!Array.isArray(s.slides)) s.slides = [];
  return p;
}

// Removes the visuals whose template is not registered; returns how many went.
export function dropUnregistered(p: ProjectRecord, templates: Record<string, unknown>): number {
  // The own-property test keeps inherited names such as "toString" from passing as registered
  // templates.
  const kept = p.visuals.filter((v: VisualRecord) => Object.prototype.hasOwnProperty.call(templates, v.template));
  const dropped = p.visuals.length - kept.length;
  p.visuals = kept;
  return dropped;
}

/**
 * Callers tell the two outcomes apart by which key is present.
 */
export type FileReading = { project: ProjectRecord } | { error: string };

// Reads the text of a project file into a checked, completed record.
export function readProjectFile(text: string): FileReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    return { error: err instanceof Error ? err.message : String(err) };
  }
  const problem = projectProblem(value);
  // The cast rests on the check having found no problem.
  return problem ? { error: problem } : { project: completeProject(value as ProjectRecord) };
}

export const projectFileText = (p: ProjectRecord) => JSON.stringify(p, null, 1);
