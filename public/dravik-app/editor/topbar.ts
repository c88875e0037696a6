// The top bar and the global keys.
import { scheduleSave } from './change';
import { byId } from './dom';
import { doRedo, doUndo, mayHaveChanged } from './history';
import { closeModals, openModal } from './modals';
import { newProject, openProjectFile, saveProjectFile } from './project-file';
import { state } from './state';

// Fields keep their own undo for Ctrl+Z; select boxes do not count.
function isTextField(target: EventTarget | null): boolean {
  // A key event's target may be something other than an HTML element, which has no editable text
  // to protect.
  if (!(target instanceof HTMLElement)) return false;
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target.isContentEditable;
}

function onKey(e: KeyboardEvent): void {
  // With Shift held the key arrives as "Z", so lower-casing lets one comparison serve both undo
  // and redo.
  const key = e.key.toLowerCase();
  const mod = e.ctrlKey || e.metaKey;
  if (mod && key === 's') {
    e.preventDefault();
    // Goes through the button so that the shortcut and a click share the handler set in bindTop.
    byId('b-save')?.click();
  } else if (mod && key === 'z' && !isTextField(e.target)) {
    e.preventDefault();
    if (e.shiftKey) doRedo();
    else doUndo();
  } else if (e.key === 'Escape') {
    closeModals();
  }
}

export function bindTop(): void {
  const name = byId<HTMLInputElement>('proj-name');
  // The save trigger: layers raise an input event here after changing the record.
  name?.addEventListener('input', (e) => {
    // Typing gives a trusted event, while one dispatched by script does not. Only the latter
    // reports that the record may have been changed elsewhere.
    if (!e.isTrusted) mayHaveChanged();
    state.project.name = name.value;
    scheduleSave();
  });
  byId('b-undo')?.addEventListener('click', doUndo);
  byId('b-redo')?.addEventListener('click', doRedo);
  byId('b-new')?.addEventListener('click', () => void newProject());
  byId('b-save')?.addEventListener('click', () => void saveProjectFile());
  byId('b-help')?.addEventListener('click', () => openModal('help'));
  const picker = byId<HTMLInputElement>('f-open');
  byId('b-open')?.addEventListener('click', () => picker?.click());
  picker?.addEventListener('change', () => {
    const file = picker.files?.[0];
    // Clearing the value lets the same file be picked twice in a row, since the browser otherwise
    // reports no change. The file is read first because clearing also empties the list.
    picker.value = '';
    if (file) void openProjectFile(file);
  });
  document.addEventListener('keydown', onKey);
}
