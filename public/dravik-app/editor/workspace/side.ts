// The side bar: project name, the lists of visuals and stories, and their actions.
import { areas } from '../areas';
import { scheduleSave } from '../change';
import { ask } from '../dialogs';
import { byId } from '../dom';
import { snapshot } from '../history';
import { showProjectName } from '../project-name';
import { state } from '../state';
import { renderAll, select } from '../view';
import { openGallery } from './gallery';
import { copyStory, copyVisual, deleteVisualMessage, removeVisual, storiesUsing } from './side-records';
import { storyListHTML, visualListHTML } from './side-markup';

export function renderSide(): void {
  showProjectName();
  const sel = state.sel;
  const vis = byId('vis-list');
  const stories = byId('story-list');
  if (vis) vis.innerHTML = visualListHTML(state.project, sel?.kind === 'visual' ? sel.id : undefined, window.DK.templates);
  if (stories) stories.innerHTML = storyListHTML(state.project, sel?.kind === 'story' ? sel.id : undefined);
}

function duplicateVisual(id: string): void {
  const visual = state.project.visuals.find((v) => v.id === id);
  if (!visual) return;
  snapshot();
  const copy = copyVisual(visual, 'v_' + window.DK.util.uid());
  state.project.visuals.push(copy);
  select('visual', copy.id);
  scheduleSave();
}

async function deleteVisual(id: string): Promise<void> {
  if (!(await ask('Delete this visual?', deleteVisualMessage(storiesUsing(state.project, id)), 'Delete', true))) return;
  snapshot();
  removeVisual(state.project, id);
  if (state.sel?.id === id) state.sel = null;
  renderAll();
  scheduleSave();
}

function duplicateStory(id: string): void {
  const story = state.project.stories.find((s) => s.id === id);
  if (!story) return;
  snapshot();
  const copy = copyStory(story, 's_' + window.DK.util.uid());
  state.project.stories.push(copy);
  select('story', copy.id);
  scheduleSave();
}

async function deleteStory(id: string): Promise<void> {
  if (!(await ask('Delete this story?', 'The visuals in it are kept. You can undo this.', 'Delete', true))) return;
  snapshot();
  state.project.stories = state.project.stories.filter((s) => s.id !== id);
  if (state.sel?.id === id) state.sel = null;
  renderAll();
  scheduleSave();
}

const ACTIONS: [marker: string, run: (id: string) => unknown][] = [
  ['dup', duplicateVisual],
  ['del', deleteVisual],
  ['sdup', duplicateStory],
  ['sdel', deleteStory],
  ['vid', (id) => select('visual', id)],
  ['sid', (id) => select('story', id)],
];

export function bindSide(): void {
  byId('side')?.addEventListener('click', (e) => {
    const target = e.target as Element;
    for (const [marker, run] of ACTIONS) {
      const el = target.closest<HTMLElement>(`[data-${marker}]`);
      if (el) {
        void run(el.dataset[marker] ?? '');
        return;
      }
    }
  });
  byId('b-newvis')?.addEventListener('click', () => openGallery('new'));
  byId('b-newstory')?.addEventListener('click', () => areas.newStory());
}
