// The AI Studio dialog: tabs, the notice, the task's form, the action row and the results area.
import { taskForm } from './forms';
import { esc } from './live';
import { modal, close } from './modal';
import { requestDraft } from './request';
import { layerState } from './state';
import { taskInfo, tasks } from './tasks';
import type { TaskId } from './types';

const NOTICE =
  'AI sees exactly the context boxes shown below. Do not paste sensitive personal information, grades, passwords or confidential material. Dravik does not save your request, does not research the web and never publishes for you.';

/**
 * Each tab carries its task id in `data-ai-task`, which `openStudio` reads back on a click.
 */
const tabs = (current: TaskId) =>
  '<div class="dkv13-tabs" role="tablist">' +
  tasks
    .map((t) => `<button type="button" role="tab" data-ai-task="${t.id}" aria-selected="${t.id === current}"${t.id === current ? ' class="on"' : ''}>${esc(t.title)}</button>`)
    .join('') +
  '</div>';

const actions =
  '<div class="dkv13-actions"><button type="button" id="dkv13-run" class="primary">Draft with AI</button>' +
  '<button type="button" id="dkv13-cancel">Cancel</button><p id="dkv13-status" role="status" aria-live="polite"></p></div>';

/**
 * Builds the whole body anew on each call, tab clicks included, so text typed into one task's form
 * is not carried into the next. The results area starts empty and hidden.
 */
export function openStudio(task: TaskId = layerState.task): void {
  // Remembered so that the keyboard shortcut reopens the task last shown.
  layerState.task = task;
  const info = taskInfo(task);
  const body =
    tabs(task) +
    `<p class="dkv13-notice"><b>Draft, not decision.</b> ${NOTICE}</p>` +
    `<div class="dkv13-form">${taskForm(task)}</div>` +
    actions +
    '<div id="dkv13-results" class="dkv13-results" hidden></div>';
  const dialog = modal(info.title, info.subtitle, body);
  for (const tab of Array.from(dialog.querySelectorAll<HTMLElement>('[data-ai-task]'))) {
    tab.addEventListener('click', () => openStudio(tab.dataset.aiTask as TaskId));
  }
  // The `!` here and on the next line relies on the ids in `actions`; rename them together.
  dialog.querySelector('#dkv13-cancel')!.addEventListener('click', close);
  dialog.querySelector('#dkv13-run')!.addEventListener('click', () => void requestDraft());
  // The data review and publish review forms have no brief box with `autofocus`, so there the
  // dialog itself takes the focus.
  (dialog.querySelector<HTMLElement>('[autofocus]') ?? dialog).focus();
}
