// The dialog's fixed markup, in order: head, notice, import, profile slot, prompt, split settings,
// action row and package list. The sections are filled by their own modules.
import { askAI } from './ai-plan';
import { el } from './dom';
import { readFile } from './import-view';
import { say } from './phrase';
import { listen } from './voice';

/**
 * The heading's id is what the dialog box names in `aria-labelledby`; changing one without the
 * other leaves the dialog without its accessible name.
 */
function head(close: () => void): HTMLElement {
  const closeButton = el('button', { type: 'button', class: 'dkv14-close', 'aria-label': say('Close Data Organizer') }, '×');
  closeButton.addEventListener('click', close);
  return el(
    'div',
    { class: 'dk-dialog-head dkv14-head' },
    el(
      'div',
      { class: 'dk-dialog-titles dkv14-titles' },
      el('p', { class: 'dkv14-kicker' }, say('DRAVIK AI DATA ORGANIZER')),
      el('h2', { id: 'dkv14-title' }, say('Turn one packed CSV into an ordered visualization project')),
      el('p', { class: 'dkv14-sub' }, say('Import locally, preview smaller packages, then choose exactly what to download or turn into editable visual drafts.')),
    ),
    closeButton,
  );
}

/**
 * This text tells the author what leaves the browser, so a change to what the plan request carries
 * has to be matched here.
 */
const notice = () =>
  el(
    'p',
    { class: 'dkv14-notice' },
    el('strong', {}, say('Local first, author controlled.')),
    ' ',
    say('Your CSV rows stay in this browser. AI sees only field statistics and your prompt unless you separately choose to include a few example values. Nothing changes, downloads or enters your project until you explicitly choose it.'),
  );

function importRow(): HTMLElement {
  // `accept` only steers the browser's file chooser. The type test itself is in the core reader,
  // which also takes plain text and files without a type.
  const picker = el('input', { type: 'file', id: 'dkv14-file', accept: '.csv,text/csv' });
  picker.addEventListener('change', () => {
    // The file is taken before the input is cleared, because clearing empties its file list.
    // Without the clearing, picking the same file again would fire no change event.
    const file = picker.files?.[0];
    picker.value = '';
    // The promise is dropped on purpose: the reader reports its outcome through the file status
    // line and redraws the views itself.
    if (file) void readFile(file);
  });
  return el(
    'div',
    { class: 'dkv14-import' },
    el('label', { class: 'dkv14-picker', for: 'dkv14-file' }, el('strong', {}, say('Choose packed CSV')), el('small', {}, say('CSV only · up to 25 MB / 100,000 rows')), picker),
    el('p', { id: 'dkv14-file-status', class: 'dkv14-file-status', 'aria-live': 'polite' }, say('No CSV loaded.')),
  );
}

/**
 * The textarea's id is also how the downloads find the prompt, which they read at the moment a
 * file is made.
 */
function promptArea(): HTMLElement {
  const voice = el('button', { type: 'button', id: 'dkv14-voice' }, say('Use voice'));
  voice.addEventListener('click', listen);
  return el(
    'div',
    { class: 'dkv14-prompt' },
    el('label', { for: 'dkv14-prompt' }, say('What should this larger project become?')),
    el('textarea', {
      id: 'dkv14-prompt',
      rows: 3,
      placeholder: say('Example: Split this into one state package, order the work by competitiveness, and suggest a clear chart approach for each race.'),
    }),
    el('div', { class: 'dkv14-voice-row' }, voice, el('small', {}, say('Voice transcription is provided by your browser. Edit the transcript before sending any plan request.'))),
    el(
      'label',
      { class: 'dkv14-check' },
      el('input', { type: 'checkbox', id: 'dkv14-examples' }),
      el('span', {}, say('Include up to six example values per field in the AI plan request. Leave off for personal, sensitive or confidential data.')),
    ),
  );
}

function actions(close: () => void): HTMLElement {
  const ask = el('button', { type: 'button', id: 'dkv14-ai', class: 'primary' }, say('Ask AI for a plan'));
  // The wrapper keeps the click event from reaching `askAI` as an argument and discards its
  // result.
  ask.addEventListener('click', () => void askAI());
  const cancel = el('button', { type: 'button', id: 'dkv14-cancel' }, say('Close'));
  cancel.addEventListener('click', close);
  // This paragraph starts empty and is the line `setStatus` writes to; the import row has a status
  // line of its own.
  return el('div', { class: 'dkv14-actions' }, ask, cancel, el('p', { id: 'dkv14-status', class: 'dkv14-status', 'aria-live': 'polite' }));
}

/**
 * Builds the skeleton only. `openDialog` puts it into the document first and then runs the import
 * and package views, since `byId` finds nothing in a detached tree. The profile slot starts empty,
 * and the config and output sections start hidden. The same `close` serves both buttons.
 */
export function dialogMarkup(close: () => void): HTMLElement {
  // A tabindex of -1 lets script focus the box without making it a tab stop.
  const box = el(
    'div',
    { class: 'dk-dialog dkv14-dialog', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'dkv14-title', tabindex: -1 },
    head(close),
    notice(),
    importRow(),
    el('div', { id: 'dkv14-profile-slot' }),
    promptArea(),
    el('section', { id: 'dkv14-config', class: 'dkv14-config', hidden: true }),
    actions(close),
    el('section', { id: 'dkv14-output', class: 'dkv14-output', hidden: true }),
  );
  return el('div', { class: 'dk-modal dkv14-modal' }, box);
}
