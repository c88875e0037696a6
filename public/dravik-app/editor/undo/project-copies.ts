// Copies of the whole project for the undo history, sharing what did not change. Visuals, their
// sheets and stories that are the same as in the previous copy are the same objects in both; the
// small parts (the project's own fields, each story, each visual without its sheets) are JSON
// texts, looked at afresh every time (see json-texts), so no change to them can go unseen.
import type { ProjectRecord } from '../types';
import { jsonOf, textOf } from './json-texts';
import { clearTouches, copyOfLiveSheet, copySheet, liveSheet, restoreSheet, type SheetCopy } from './sheet-copies';

export interface VisualCopy {
  readonly id: unknown;
  // The visual as JSON text, each copied sheet written as 0 in its place.
  readonly meta: string;
  readonly sheets: readonly (readonly [string, SheetCopy])[];
}

export interface ProjectCopy {
  // The project as JSON text, with `visuals` and `stories` written as 0 when copied apart.
  readonly rest: string;
  readonly visuals: readonly VisualCopy[] | null;
  readonly stories: readonly string[] | null;
}

type Plain = Record<string, unknown>;
const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v);

const visualCopies = new WeakMap<object, VisualCopy>();

function copyVisual(visual: unknown, check: boolean): VisualCopy {
  if (!isPlain(visual)) return { id: undefined, meta: jsonOf(visual), sheets: [] };
  const entries = isPlain(visual.sheets) ? Object.entries(visual.sheets) : [];
  const sheets = entries.filter(([, rows]) => Array.isArray(rows)).map(([name, rows]) => [name, copySheet(rows as unknown[], check)] as const);
  const meta = textOf(visual, sheets.length ? { ...visual, sheets: Object.fromEntries(entries.map(([k, rows]) => [k, Array.isArray(rows) ? 0 : rows])) } : visual);
  const prev = visualCopies.get(visual);
  const same =
    prev?.meta === meta && prev.sheets.length === sheets.length && prev.sheets.every(([name, copy], i) => name === sheets[i][0] && copy === sheets[i][1]);
  const copy = same ? prev : { id: visual.id, meta: prev?.meta === meta ? prev.meta : meta, sheets };
  visualCopies.set(visual, copy);
  return copy;
}

// A copy of the live project. With `check`, every sheet is compared with its last copy row by
// row, for changes made without telling (see sheet-copies). `prev` lends its unchanged texts.
export function copyProject(project: ProjectRecord, prev: ProjectCopy | null, check: boolean): ProjectCopy {
  const visuals = Array.isArray(project.visuals) ? project.visuals.map((v) => copyVisual(v, check)) : null;
  clearTouches();
  const known = new Map((prev?.stories ?? []).map((s) => [s, s]));
  const stories = Array.isArray(project.stories) ? project.stories.map((s) => ((t) => known.get(t) ?? t)(isPlain(s) ? textOf(s, s) : jsonOf(s))) : null;
  const parts: Plain = { ...project };
  if (visuals) parts.visuals = 0;
  if (stories) parts.stories = 0;
  const rest = textOf(project, parts);
  if (!prev) return { rest, visuals, stories };
  const sameList = <T>(a: readonly T[] | null, b: readonly T[] | null) => a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => x === b[i]));
  const next = {
    rest: rest === prev.rest ? prev.rest : rest,
    visuals: sameList(visuals, prev.visuals) ? prev.visuals : visuals,
    stories: sameList(stories, prev.stories) ? prev.stories : stories,
  };
  return next.rest === prev.rest && next.visuals === prev.visuals && next.stories === prev.stories ? prev : next;
}

// Sets a key as an own property, whatever its name (a sheet may be called "__proto__").
function put(target: Plain, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

// A live project holding what `to` holds, made from the live project `live` whose copy is `from`.
// Live visuals and stories whose copy is the same in both are taken over as they are, and live
// sheets are changed in place where only some of their rows differ; everything else is made afresh.
export function restoreProject(live: ProjectRecord, from: ProjectCopy, to: ProjectCopy): ProjectRecord {
  const record = JSON.parse(to.rest) as ProjectRecord;
  const used = new Set<object>();
  const liveVisuals = Array.isArray(live.visuals) ? (live.visuals as unknown[]) : [];
  const byCopy = new Map<VisualCopy, object[]>();
  const byId = new Map<unknown, Plain>();
  from.visuals?.forEach((copy, i) => {
    const visual = liveVisuals[i];
    if (!isPlain(visual)) return;
    byCopy.set(copy, [...(byCopy.get(copy) ?? []), visual]);
    if (!byId.has(copy.id)) byId.set(copy.id, visual);
  });
  const sheetsOf = (visual: object) => Object.values((visual as Plain).sheets ?? {}).filter((s): s is object => Array.isArray(s));
  const takeOver = (copy: VisualCopy) => {
    const visual = byCopy.get(copy)?.find((v) => !used.has(v) && !sheetsOf(v).some((s) => used.has(s)));
    if (!visual) return undefined;
    used.add(visual);
    for (const s of sheetsOf(visual)) used.add(s);
    return visual;
  };
  const rebuild = (copy: VisualCopy) => {
    const visual = JSON.parse(copy.meta) as unknown;
    if (!isPlain(visual) || !copy.sheets.length) return visual;
    const sheets = visual.sheets as Plain;
    const old = byId.get(copy.id)?.sheets;
    for (const [name, sheet] of copy.sheets) {
      const rows = isPlain(old) ? old[name] : undefined;
      const from = Array.isArray(rows) && !used.has(rows) ? copyOfLiveSheet(rows) : undefined;
      if (from && Array.isArray(rows)) {
        used.add(rows);
        restoreSheet(rows, from, sheet);
        put(sheets, name, rows);
      } else put(sheets, name, liveSheet(sheet));
    }
    visualCopies.set(visual, copy);
    return visual;
  };
  if (to.visuals) {
    const list: unknown[] = to.visuals.map(takeOver);
    to.visuals.forEach((copy, i) => {
      if (list[i] === undefined) list[i] = rebuild(copy);
    });
    record.visuals = list as ProjectRecord['visuals'];
  }
  if (to.stories) {
    const liveStories = Array.isArray(live.stories) ? (live.stories as unknown[]) : [];
    const byText = new Map<string, unknown[]>();
    from.stories?.forEach((text, i) => byText.set(text, [...(byText.get(text) ?? []), liveStories[i]]));
    record.stories = to.stories.map((text) => {
      const same = byText.get(text)?.find((s) => isPlain(s) && !used.has(s));
      if (!isPlain(same)) return JSON.parse(text);
      used.add(same);
      return same;
    }) as ProjectRecord['stories'];
  }
  return record;
}
