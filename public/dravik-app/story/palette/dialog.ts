// The command palette: a searchable list of the layer's main dialogs.
import { openCoach } from '../coach/dialog';
import { close, modal } from '../editor/modal';
import { currentStory, esc } from '../editor/live';
import { openDataDoctor } from '../doctor/dialog';
import { openVisualGuide } from '../guide/dialog';
import { openInstall } from '../install/flow';
import { openLab } from '../lab/lab';
import { openPublicationCentre } from '../sharing/centre';
import { openPublish } from '../sharing/publish-dialog';
import { filterCommands, paletteCommands } from './commands';
import { pageWord } from '../../languages/page-words';

export const PALETTE_TITLE = 'Command palette';
const PALETTE_SUBTITLE = 'Use Ctrl/Cmd+K outside a text field to move quickly through Dravik.';
export const QUERY_ID = 'dkv12-command-query';

/**
 * Each runner is wrapped in a function so that `currentStory()` is asked when the command runs,
 * not once when this module loads.
 */
const COMMANDS = paletteCommands({
  coach: () => openCoach(),
  lab: () => openLab(currentStory()?.id),
  guide: () => openVisualGuide(),
  doctor: () => openDataDoctor(),
  centre: () => openPublicationCentre(),
  publish: () => openPublish(currentStory()?.id),
  install: () => void openInstall(),
});

/**
 * Draws the whole palette for one query. Typing calls this function again with the new text, so
 * `shown` and the `data-command` positions in the markup always belong to the same call.
 */
export function openPalette(query = ''): void {
  const shown = filterCommands(COMMANDS, query, pageWord);
  const list = shown.length
    ? shown.map((c, i) => `<button type="button" class="dkv12-command" data-command="${i}"><strong>${esc(c.name)}</strong><small>${esc(c.description)}</small></button>`).join('')
    : '<p class="dkv12-notice">No matching command.</p>';
  const body = modal(
    PALETTE_TITLE,
    PALETTE_SUBTITLE,
    `<div class="dkv12-palette"><input type="search" id="${QUERY_ID}" placeholder="Search commands…" value="${esc(query)}" autocomplete="off">` +
      `<div class="dkv12-commands">${list}</div></div>`,
  );
  // Every redraw makes a new search field, so focus has to be set again and the cursor put after
  // the last character; otherwise typing would stop after one letter.
  const field = body.querySelector<HTMLInputElement>('#' + QUERY_ID)!;
  field.focus();
  field.setSelectionRange(field.value.length, field.value.length);
  field.addEventListener('input', () => openPalette(field.value));
  body.addEventListener('click', (e) => {
    // A click may land on the `strong` or `small` inside a button, hence the search upwards. A
    // click elsewhere finds no button and is ignored.
    const button = (e.target as Element).closest<HTMLButtonElement>('[data-command]');
    const command = button && shown[Number(button.dataset.command)];
    if (!command) return;
    // Closed before running, because most commands open a dialog of their own that a later close
    // could take away.
    close();
    command.run();
  });
}
