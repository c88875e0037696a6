// Stages around the standalone exporter. Each layer joins its stage when it starts, and layers start
// in any order, so the stages are kept in one list on `DK` ordered by their place (smaller is
// further out), and both entries are rebuilt from that list at every join:
// - `exportHTML`, the synchronous entry, runs every stage that is not asynchronous-only;
// - `exportHTMLAsync` runs them all, and exists once an asynchronous-only stage has joined.
// A stage hands a (possibly changed) project to the next one and may change the page it gets back;
// `mapPage` lets one stage work on both entries. Every entry function carries the markers of the
// stages it runs, and a stage whose marker the synchronous entry already carries does not join.
import type { DKRuntime, ExportRequest } from '../../runtime/types';

export type PageResult = string | Promise<string>;

export type ExportFn = ((project: unknown, what: ExportRequest) => string) & { [marker: string]: unknown };
type AnyExportFn = (project: unknown, what: ExportRequest) => PageResult;

export type Stage = (next: AnyExportFn, project: unknown, what: ExportRequest) => PageResult;

interface StageRecord {
  order: number;
  key: string;
  marker: string;
  asyncOnly: boolean;
  run: Stage;
}

export interface ExportChain {
  base: ExportFn;
  stages: StageRecord[];
  // The synchronous entry as last built: a function put there by anything else becomes the base.
  built: ExportFn | null;
}

type ChainHolder = DKRuntime & { exportChain?: ExportChain };

// Applies `change` to the page whether it is ready or still coming.
export function mapPage(page: PageResult, change: (text: string) => string): PageResult {
  return typeof page === 'string' ? change(page) : page.then(change);
}

const markersOf = (fn: object) => Object.keys(fn).filter((key) => key.startsWith('__dkv'));

function compose(base: AnyExportFn, stages: StageRecord[]): AnyExportFn {
  let fn: AnyExportFn = base;
  for (const stage of [...stages].sort((a, b) => b.order - a.order)) {
    const next = fn;
    const outer = ((project: unknown, what: ExportRequest) => stage.run(next, project, what)) as AnyExportFn & Record<string, unknown>;
    for (const key of markersOf(next)) outer[key] = true;
    if (stage.marker) outer[stage.marker] = true;
    fn = outer;
  }
  return fn;
}

function rebuild(DK: DKRuntime, chain: ExportChain): void {
  const sync = compose(chain.base, chain.stages.filter((s) => !s.asyncOnly)) as ExportFn;
  DK.exportHTML = sync;
  chain.built = sync;
  if (!chain.stages.some((s) => s.asyncOnly)) return;
  const all = compose(chain.base, chain.stages);
  const entry = ((project: unknown, what: ExportRequest) => new Promise<string>((resolve) => resolve(all(project, what)))) as ((
    project: unknown,
    what: ExportRequest,
  ) => Promise<string>) & Record<string, unknown>;
  for (const key of markersOf(all)) entry[key] = true;
  DK.exportHTMLAsync = entry;
}

// Joins `run` at `order`; `marker` (may be empty) names the stage on the entries.
export function installStage(DK: DKRuntime, order: number, marker: string, run: Stage, asyncOnly = false): void {
  const entry = DK.exportHTML as ExportFn | undefined;
  if (!entry || (marker && entry[marker])) return;
  const holder = DK as ChainHolder;
  let chain = holder.exportChain;
  if (!chain || chain.built !== entry) chain = holder.exportChain = { base: entry, stages: [], built: null };
  const key = marker || `stage-${order}`;
  if (chain.stages.some((s) => s.key === key)) return;
  chain.stages.push({ order, key, marker, asyncOnly, run });
  rebuild(DK, chain);
}
