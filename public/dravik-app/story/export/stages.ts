// Stages around the standalone exporter. Each layer installs its stage when it starts, and layers
// start in any order, so every stage carries its place (`__dkStage`, smaller is further out) and
// calls the stage beneath it through `__dkNext`: a stage installed late still goes in at its place.
import type { DKRuntime, ExportRequest } from '../../runtime/types';

export type ExportFn = ((project: unknown, what: ExportRequest) => string) & {
  __dkStage?: number;
  __dkNext?: ExportFn;
  [marker: string]: unknown;
};

type Stage = (next: ExportFn, project: unknown, what: ExportRequest) => string;

const markersOf = (fn: ExportFn) => Object.keys(fn).filter((key) => key.startsWith('__dkv'));

// Installs `run` as the stage at `order` of the synchronous entry, unless the entry already
// carries `marker`. Every function from the entry down to the new stage carries the markers of
// the stages beneath it, so the entry's function names each stage that an export passes.
export function installStage(DK: DKRuntime, order: number, marker: string, run: Stage): void {
  const entry = DK.exportHTML as ExportFn | undefined;
  if (!entry || entry[marker]) return;
  const outer: ExportFn[] = [];
  let inner: ExportFn = entry;
  while (typeof inner.__dkStage === 'number' && inner.__dkStage < order && inner.__dkNext) {
    outer.push(inner);
    inner = inner.__dkNext;
  }
  const stage = ((project: unknown, what: ExportRequest) => run(stage.__dkNext!, project, what)) as ExportFn;
  stage.__dkStage = order;
  stage.__dkNext = inner;
  for (const key of markersOf(inner)) stage[key] = true;
  stage[marker] = true;
  for (const fn of outer) fn[marker] = true;
  if (outer.length) outer[outer.length - 1].__dkNext = stage;
  else DK.exportHTML = stage;
}
