// The layer's one dialog in its own modal root: opened from the organizer state, closed by its
// buttons, the backdrop or Escape. Closing keeps the state and stops a listening recognition.
import { closeModal, openModal } from '../../shared/modal-shell';
import { byId } from './dom';
import { dialogMarkup } from './dialog-markup';
import { showImport } from './import-view';
import { renderPackages } from './package-list';
import { organizer } from './state';
import { stopListening } from './voice';

const ROOT_ID = 'dkv14-modal-root';

function endListening(): void {
  stopListening();
  organizer.recognition = null;
}

export function closeDialog(): void {
  endListening();
  organizer.active = false;
  closeModal(ROOT_ID);
}

// Opening again while open rebuilds the dialog: the prompt is lost and a recognition listening
// for the old one stops.
export function openDialog(): void {
  endListening();
  organizer.active = true;
  openModal(ROOT_ID, dialogMarkup(closeDialog), closeDialog);
  showImport();
  renderPackages();
}

// The dialog's main status line; nothing happens while the dialog is closed.
export function setStatus(text: string): void {
  if (!organizer.active) return;
  const line = byId('dkv14-status');
  if (line) line.textContent = text;
}
