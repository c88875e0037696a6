// Start-up: open the store, load the stored project, bind every area once, draw, announce readiness.
import { areas } from './areas';
import { backupKeyFor } from './backup';
import { NOT_SAVED, SAVED, flushSave, holdSaves, savesHeld, setSaveStatus } from './change';
import { bindDialog, say } from './dialogs';
import { byId } from './dom';
import { bindModals } from './modals';
import { blankProject, completeProject, dropUnregistered, projectProblem } from './project';
import { setAsideMessage } from './project-file';
import { state } from './state';
import { lookAheadWhenIdle } from './history';
import { DB, openWasBlocked, type Reading } from './store';
import { bindTop } from './topbar';
import type { ProjectRecord } from './types';
import { bindNav, renderAll } from './view';

/**
 * Carries the project to edit together with the message that boot shows once the editor is drawn.
 */
interface Loaded {
  project: ProjectRecord;
  // What the author must be told about the stored project, if anything.
  notice?: string;
}

const UNREADABLE = 'The project saved in this browser could not be read, so Dravik started a blank project.';
/**
 * Begins with a space because it is appended to a finished sentence, as HELD is.
 */
const KEPT = (what: string, key: string) => ` ${what} was kept in this browser under "${key}".`;
const HELD =
  ' It could not be kept aside, so Dravik will not save over it in this session: use Save to keep your work in a file.';

/**
 * Gives text for naming the backup, not for storing it. JSON.stringify throws on a circular value
 * and returns undefined for undefined; String covers both cases.
 */
function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Keeps the stored entry under a backup key; when that fails, stops autosave from writing over it.
async function keepAside(reading: Reading, what: string): Promise<string> {
  // Stays null unless a write succeeds. A value that was read is stored as it is; a failed reading
  // can be kept only when its raw text is at hand.
  let key: string | null = null;
  if (reading.state === 'found') {
    key = backupKeyFor(textOf(reading.value));
    if (!(await DB.set(key, reading.value))) key = null;
  } else if (reading.state === 'failed' && reading.raw !== undefined) {
    key = backupKeyFor(reading.raw);
    if (!(await DB.setRaw(key, reading.raw))) key = null;
  }
  if (key) return KEPT(what, key);
  // Without a copy, the stored entry is the only one left, so autosave is stopped before the next
  // change could replace it.
  holdSaves();
  return HELD;
}

async function loadStored(): Promise<Loaded> {
  // Checked before any read: with the open blocked, the author gets a blank project and saves are
  // held.
  if (openWasBlocked()) {
    holdSaves();
    return {
      project: blankProject(),
      notice:
        'Another Dravik page is using an older version of this browser\'s storage, so Dravik started a blank project and will not save in this browser. Close the other page and reload; use Save to keep your work in a file.',
    };
  }
  const reading = await DB.read('current');
  if (reading.state === 'missing') return { project: blankProject() };
  // Covers an entry that could not be read and one that was read but is not a valid project. Both
  // start blank, and the old entry goes to keepAside.
  if (reading.state === 'failed' || projectProblem(reading.value)) {
    return { project: blankProject(), notice: UNREADABLE + (await keepAside(reading, 'The stored copy')) };
  }
  const stored = reading.value as ProjectRecord;
  const templates = window.DK?.templates ?? {};
  // The record as read becomes the project: no second copy of its sheets. Only when visuals must
  // be set aside is the stored record kept whole beside the copy that drops them.
  if (stored.visuals.every((v) => Object.prototype.hasOwnProperty.call(templates, v.template))) return { project: completeProject(stored) };
  // Visuals are dropped from a clone, so reading.value still holds them when keepAside stores it.
  // Editing the stored record directly would put the reduced project in the backup.
  const copy = completeProject(structuredClone(stored));
  const dropped = dropUnregistered(copy, templates);
  return { project: copy, notice: setAsideMessage(dropped) + (await keepAside(reading, 'The project as stored')) };
}

/**
 * The area hooks are looked up when this runs, so the area modules must have called provideAreas
 * by then; a hook not provided is still the empty default and binds nothing.
 */
function bindAll(): void {
  for (const bind of [
    bindNav,
    bindDialog,
    bindTop,
    areas.bindSide,
    areas.bindGallery,
    bindModals,
    areas.bindCenter,
    areas.bindGrid,
    areas.bindPaste,
    areas.bindPanel,
    areas.bindStoryPanel,
  ]) {
    bind();
  }
}

let started = false;

export async function boot(): Promise<void> {
  if (started) return;
  // Set before the first await, so a second call made while the store is opening returns at once
  // instead of binding the listeners twice.
  started = true;
  let notice: string | undefined;
  try {
    await DB.open();
    const loaded = await loadStored();
    // The loaded project has to be in place before binding and drawing.
    state.project = loaded.project;
    notice = loaded.notice;
    state.booted = true;
    // Autosave waits after a change; these two listeners write a pending change before the page
    // goes away or is hidden.
    addEventListener('pagehide', flushSave);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushSave();
    });
    bindAll();
    const count = byId('tpl-count');
    if (count) count.textContent = String(window.DK?.gallery?.length ?? 0);
    renderAll();
    // Loading may have held saves, and the status must then not claim that the project is saved.
    setSaveStatus(savesHeld() ? NOT_SAVED : SAVED);
    lookAheadWhenIdle();
  } catch (err) {
    console.error('Dravik: the editor failed to start.', err);
  } finally {
    // Runs after a failure too, so code waiting for readiness is released either way. The flag is
    // set before the event, so a listener that checks it finds it true.
    state.booted = true;
    window.DKAPPReady = true;
    dispatchEvent(new Event('dravik:ready'));
  }
  // Shown after readiness is announced and not awaited, so an open notice does not delay boot.
  if (notice) void say('Your saved project', notice);
}
