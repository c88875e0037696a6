// Keeping the project, and the source when it may be stored, in the device workspace.
import { mergeProject } from '../model/project';
import type { WorkspaceRecord } from '../model/types';
import { loadSource } from '../source/load';
import { putWorkspace, readWorkspace } from '../store/workspace';
import { render } from '../view/render';
import { setSaveStatus, toast } from './notices';
import { ui } from './state';

const SAVE_DELAY_MS = 600;

export function queueSave(): void {
  if (ui.saveTimer) clearTimeout(ui.saveTimer);
  setSaveStatus('Saving…');
  ui.saveTimer = setTimeout(() => {
    ui.saveTimer = null;
    void writeWorkspace();
  }, SAVE_DELAY_MS);
}

function storableSource(): WorkspaceRecord['source'] {
  const source = ui.source;
  if (!source || source.canPersist === false) return null;
  return { name: source.name, type: source.type, size: source.size, blob: source.blob };
}

// The latest write begun; an earlier one that ends later does not report, and neither does one
// that ends while a newer change still waits to be written: the pill says "saved" only when the
// project as it stands is.
let latestWrite = 0;

function report(write: number, ...status: Parameters<typeof setSaveStatus>): void {
  if (write === latestWrite && !ui.saveTimer) setSaveStatus(...status);
}

/** Writes the whole record; when the store refuses the source bytes, the project is written without them. */
export async function writeWorkspace(): Promise<void> {
  // Until the stored record is back, writing would replace it with the blank start-up project.
  if (ui.restoring) {
    queueSave();
    return;
  }
  const write = ++latestWrite;
  const project = ui.project;
  const source = storableSource();
  try {
    await putWorkspace({ project, source });
    report(write, source ? 'Saved on this device' : 'Project saved — keep source file');
    return;
  } catch {
    // Falls through to a write without the source.
  }
  try {
    if (!source) throw new Error('nothing left to drop');
    await putWorkspace({ project, source: null });
    report(write, 'Project saved — keep source file');
  } catch {
    report(write, 'Could not save locally', 'warning');
  }
}

/** Brings back the stored project, and its source when the bytes still load. */
export async function restoreWorkspace(): Promise<void> {
  const record = await readWorkspace();
  const stored = record?.project;
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
  ui.project = mergeProject(stored);
  const source = record.source;
  if (!source || !(source.blob instanceof Blob)) {
    render();
    return;
  }
  try {
    await loadSource(source.blob, String(source.name ?? ''), String(source.type ?? ''), false);
    setSaveStatus('Restored from this device');
    toast('Restored your local Halvern workspace.');
  } catch {
    render();
    setSaveStatus('Source needs re-import', 'warning');
    toast('The saved audio could not be decoded here. Re-import the original source file.');
  }
}
