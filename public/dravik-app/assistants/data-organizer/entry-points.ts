// The layer's buttons in the editor's workspace bar and welcome screen, put back after every redraw.
import { openDialog } from './dialog';
import { say } from './phrase';

const SIGN = '⇄ ';

// The sign stands in a text node of its own, so that the words meet their phrase in the translator.
function entryButton(label: string, props: { className?: string; organize?: boolean }): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  if (props.className) button.className = props.className;
  if (props.organize) button.dataset.dkv14 = 'organize';
  button.append(document.createTextNode(SIGN), document.createTextNode(say(label)));
  button.addEventListener('click', () => openDialog());
  return button;
}

function addGroupBefore(anchorId: string): void {
  const anchor = document.getElementById(anchorId);
  const parent = anchor?.parentElement;
  if (!anchor || !parent || parent.querySelector(':scope > .dkv14-tools')) return;
  const group = document.createElement('span');
  group.className = 'dkv14-tools';
  group.appendChild(entryButton('Data Organizer', { organize: true }));
  parent.insertBefore(group, anchor);
}

export function addToolbar(): void {
  addGroupBefore('b-present');
  addGroupBefore('b-export');
}

export function addWelcome(): void {
  const row = document.getElementById('wl-acts');
  if (!row || row.querySelector('.dkv14-welcome')) return;
  row.appendChild(entryButton('Organize a packed CSV', { className: 'dkv14-welcome' }));
}
