// The branding dialog, saving a story's treatment as a brand kit, and the Lab's kit chooser.
import { close, modal } from '../editor/modal';
import { fieldSteps } from '../editor/field-steps';
import { currentStory, ensureStory, esc, project, recordStep, save, storyById, uid } from '../editor/live';
import { openLab } from '../lab/lab';
import type { StoryDoc } from '../model/types';
import { BRANDING_CONTROLS, BRANDING_SUBTITLE, BRANDING_TITLE, writeControl, type BrandingControl } from './fields';
import { applyKit, kitName, promptDefault, saveKit } from './kits';
import { pageWord } from '../../languages/page-words';

export const KIT_PROMPT = 'Name this reusable local brand kit:';
export const KIT_SAVED = 'Brand kit saved in this project. It travels only when applied to a story.';

function controlMarkup(control: BrandingControl, index: number, story: StoryDoc): string {
  const value = control.shows(story);
  // The index is the control's place in BRANDING_CONTROLS; the input handler reads it back from
  // the element to find the same control.
  const attrs = `data-brand-control="${index}"${control.placeholder ? ` placeholder="${esc(control.placeholder)}"` : ''}`;
  let input: string;
  if (control.control === 'textarea') input = `<textarea rows="3" ${attrs}>${esc(value)}</textarea>`;
  else if (control.control === 'select') {
    // When the shown value matches no entry, nothing is marked selected and the browser displays
    // the first one. A story with an empty theme thus shows Light, though nothing is written until
    // the user picks.
    const options = (control.entries ?? []).map(([v, caption]) => `<option value="${esc(v)}"${v === value ? ' selected' : ''}>${esc(caption)}</option>`);
    input = `<select ${attrs}>${options.join('')}</select>`;
  } else input = `<input type="${control.control}" ${attrs} value="${esc(value)}">`;
  const wide = control.control === 'textarea' ? ' dkv12-field-wide' : '';
  return `<label class="dkv12-field${wide}"><span>${esc(control.label)}</span>${input}</label>`;
}

const brandingMarkup = (story: StoryDoc) =>
  `<div class="dkv12-branding"><div class="dkv12-fields">${BRANDING_CONTROLS.map((c, i) => controlMarkup(c, i, story)).join('')}</div>` +
  '<div class="dkv12-lab-actions"><span class="dkv12-spacer"></span><button type="button" class="primary" data-branding-save>Save branding</button></div></div>';

/**
 * A missing or unknown id falls back to the current story.
 */
const storyFor = (id: string | null | undefined) => storyById(id) ?? currentStory();

export function openBranding(storyId?: string | null): void {
  const story = ensureStory(storyFor(storyId));
  if (!story) return;
  // Only the id is kept for the handlers. Undo or Open can replace the project's record while the
  // dialog stands, so a story object held from here could be stale.
  const id = story.id;
  const body = modal(BRANDING_TITLE, BRANDING_SUBTITLE, brandingMarkup(story));
  const stepOnce = fieldSteps(body);
  const onInput = (target: EventTarget | null) => {
    const el = target as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null;
    // An element without the attribute gives Number(undefined), which is NaN and finds no control,
    // so the event is ignored.
    const control = BRANDING_CONTROLS[Number(el?.dataset?.brandControl)];
    // Looked up by id alone, without the fallback to the current story: if this story is gone,
    // typing must not land in another one.
    const live = storyById(id);
    if (!el || !control || !live || !body.isConnected) return;
    // Has to come before the write, while the story still holds the old value.
    stepOnce(control.field);
    writeControl(live, control, el.value);
    save();
  };
  // A list reports its choice as an input and again as a change; it is written once, on the change.
  body.addEventListener('input', (e) => {
    if (!(e.target instanceof HTMLSelectElement)) onInput(e.target);
  });
  body.addEventListener('change', (e) => {
    if (e.target instanceof HTMLSelectElement) onInput(e.target);
  });
  // The fields are already in the story by now, written as they were edited; the button only
  // saves, closes and goes on to the Lab.
  body.querySelector('[data-branding-save]')!.addEventListener('click', () => {
    save(true);
    close();
    openLab(id);
  });
}

export function saveBrandKit(storyId?: string | null): void {
  const live = project();
  const story = ensureStory(storyFor(storyId));
  if (!live || !story) return;
  // Cancel gives null and a blank answer trims to nothing; both leave before an undo step is
  // recorded or a kit changed.
  const name = kitName(window.prompt(pageWord(KIT_PROMPT), promptDefault(live, story)));
  if (!name) return;
  recordStep();
  // A story that already refers to a kit overwrites that kit, even under a new name: with brandKit
  // 'kit_a', answering 'Spring' renames kit_a. Only a story with no reference gets a fresh id from
  // uid.
  saveKit(live, story, name, uid);
  save();
  window.alert(pageWord(KIT_SAVED));
  openLab(story.id);
}

// The Lab's chooser; true when a kit was applied (the Lab then draws again).
export function chooseBrandKit(story: StoryDoc, kitId: string): boolean {
  const live = project();
  if (!live) return false;
  // Recorded even if no kit is applied, because applyKit then still clears the story's reference;
  // the save below runs for the same reason.
  recordStep();
  const applied = applyKit(live, story, kitId);
  save();
  return applied;
}
