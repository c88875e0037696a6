// The import row of the dialog: the picked file is read and imported locally, and the file status
// line, the profile, the split settings and the package list follow the organizer state.
import { dataRowCount, pageTools, readFile as readPicked, type PickedFile } from './core';
import { renderConfig } from './config-view';
import { byId } from './dom';
import { renderPackages } from './package-list';
import { say } from './phrase';
import { renderProfile } from './profile-view';
import { organizer } from './state';

function showFileStatus(text: string): void {
  const line = byId('dkv14-file-status');
  if (line) line.textContent = text;
}

function afterImport(): void {
  renderProfile();
  renderConfig();
  renderPackages();
}

// Results and messages go to the file status line only; the main status line keeps what it shows.
export function readFile(file: PickedFile | null | undefined): Promise<boolean> {
  return readPicked(file, { state: organizer, tools: pageTools(), show: showFileStatus, imported: afterImport });
}

// A dialog opened over an earlier import shows it again, the file named as it was picked.
export function showImport(): void {
  if (organizer.rows.length) {
    showFileStatus(`${organizer.sourceName} · ${dataRowCount(organizer)} ${say('data rows')} · ${organizer.fields.length} ${say('fields')}`);
  }
  renderProfile();
  renderConfig();
}
