// Project files (.dravik.json), and starting a new project.
import { scheduleSave } from './change';
import { ask, say } from './dialogs';
import { download } from './download';
import { snapshot } from './history';
import { projectFileName } from './names';
import { toast } from './notices';
import { blankProject, dropUnregistered, projectFileText, readProjectFile } from './project';
import { state } from './state';
import { renderAll } from './view';

export function saveProjectFile(): Promise<void> {
  return download(projectFileName(state.project.name), projectFileText(state.project), 'application/json');
}

export const setAsideMessage = (count: number) =>
  `${count} ${count === 1 ? 'visual uses a type' : 'visuals use types'} that this version of Dravik does not have, so ${count === 1 ? 'it was' : 'they were'} left out.`;

export async function openProjectFile(file: File): Promise<void> {
  let text: string;
  try {
    text = await file.text();
  } catch (err) {
    await say('Could not open that file', err instanceof Error ? err.message : String(err));
    return;
  }
  // Unreadable content comes back as an `error` text. Like a failed read above, it returns before
  // the snapshot, so the open project and its history stay as they were.
  const reading = readProjectFile(text);
  if ('error' in reading) {
    await say('Could not open that file', reading.error);
    return;
  }
  // Taken while `state.project` is still the old project, so one undo brings that back.
  snapshot();
  state.project = reading.project;
  // Runs before the redraw, and its count decides whether the closing message appears.
  const dropped = dropUnregistered(state.project, window.DK?.templates ?? {});
  // The selection holds the id of a record in the replaced project.
  state.sel = null;
  renderAll();
  scheduleSave();
  toast('Project opened');
  // Comes last because it waits on a dialog; by then the project is drawn and its save scheduled.
  if (dropped) await say('Some visuals were left out', setAsideMessage(dropped) + ' The file itself is unchanged.');
}

export async function newProject(): Promise<void> {
  const yes = await ask(
    'Start a new project?',
    'Save the current project to a file first if you want to keep it. You can also undo this.',
    'Start new',
  );
  if (!yes) return;
  // Taken only after a yes, so declining adds no undo step and keeps the redo steps.
  snapshot();
  state.project = blankProject();
  state.sel = null;
  renderAll();
  scheduleSave();
}
