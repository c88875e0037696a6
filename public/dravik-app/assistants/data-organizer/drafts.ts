// Editable visual drafts from the selected packages: one per package, at most 40 per action, made
// as one editor undo step so that one Undo takes the whole batch back and nothing else.
import type { VisualRecord } from '../../runtime/types';
import type { OrganizerPackage } from './core';
import { setStatus } from './dialog';
import { selectedPackages } from './package-list';
import { say } from './phrase';
import { organizer } from './state';
import { isTemplate } from './template-choice';

/**
 * The limit takes the first packages in selection order: with 55 selected, 40 drafts are made and
 * the question names 40.
 */
export const MAX_DRAFTS = 40;
/**
 * The lowest version number a project carries once it has received drafts.
 */
export const ORGANIZER_VERSION = 14;

export interface DraftProvenance {
  sourceFile: string;
  package: string;
  groupField: string;
  createdAt: string;
}

// The package's rows in place of the template's first sheet (`Data` when it gave none).
function draftFor(templateId: string, pkg: OrganizerPackage, createdAt: string): VisualRecord {
  const visual = window.DK.newVisual(templateId);
  // A visual without a usable sheets object gets an empty one, attached to it so that the rows
  // written below are kept.
  const sheets = visual.sheets && typeof visual.sheets === 'object' ? visual.sheets : (visual.sheets = {});
  const first = Object.keys(sheets)[0] ?? 'Data';
  // Each row is copied because the packages share their header row with one another and data rows
  // with the organizer state; editing a draft must not reach those.
  sheets[first] = pkg.rows.map((row) => row.slice());
  visual.title = pkg.label;
  visual.subtitle = say('Data Organizer package {order}', { order: pkg.order });
  visual.source = `${say('Source')}: ${organizer.fileName} · ${say('split locally by')} ${pkg.groupField.label}`;
  const provenance: DraftProvenance = { sourceFile: organizer.fileName, package: pkg.label, groupField: pkg.groupField.label, createdAt };
  (visual as VisualRecord & { dataOrganizer: DraftProvenance }).dataOrganizer = provenance;
  return visual;
}

/**
 * An input event on the project name field stands in for typing there, unless saves are held; a
 * missing `savesHeld` counts as not held. The redraw happens either way.
 */
function save(): void {
  const debug = window.DKAPP.debug;
  if (!debug.savesHeld?.()) document.getElementById('proj-name')?.dispatchEvent(new Event('input', { bubbles: true }));
  debug.renderAll();
}

export function createDrafts(templateId: string): void {
  const chosen = selectedPackages();
  if (!chosen.length) return setStatus(say('Select at least one package first.'));
  if (!isTemplate(templateId)) return setStatus(say('Choose a chart template first.'));
  const batch = chosen.slice(0, MAX_DRAFTS);
  const question = say('Create {count} editable visual drafts? Your original CSV and current visuals will not be replaced.', { count: batch.length });
  if (!window.confirm(question)) return;
  const debug = window.DKAPP.debug;
  const project = debug.project;
  if (!project) return;
  const createdAt = new Date().toISOString();
  // Drafts are built before the snapshot, so a failure here leaves the project unchanged and adds
  // no undo step.
  const drafts = batch.map((pkg) => draftFor(templateId, pkg, createdAt));
  // The snapshot has to come before the first change to the project, or Undo would not restore the
  // state without the drafts.
  debug.snapshot();
  if (!Array.isArray(project.visuals)) project.visuals = [];
  project.visuals.push(...drafts);
  const version = Number(project.version);
  // The version is only ever raised: 9 becomes 14, 16 stays 16, and a value that is not a number
  // counts as 0 and becomes 14.
  project.version = Math.max(Number.isFinite(version) ? version : 0, ORGANIZER_VERSION);
  project.updated = createdAt;
  save();
  // Selection waits until the current call has finished. The first draft exists, since an empty
  // selection returned earlier.
  setTimeout(() => window.DKAPP.debug.select('visual', drafts[0].id), 0);
  setStatus(say('{count} editable visual drafts were created. Review data and choose each visual treatment before publishing.', { count: drafts.length }));
}
