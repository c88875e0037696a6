// The layer's buttons in both workspace bars and on the welcome screen, put back after every redraw.
import { openStudio } from './dialog';

const ANCHORS = ['b-present', 'b-export'];

// "✦" stands in a node of its own, so that the words of the label meet their phrase.
function toolButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.dkv13 = 'ai';
  const sign = document.createElement('span');
  sign.textContent = '✦';
  button.replaceChildren(sign, ' AI Studio');
  button.addEventListener('click', () => openStudio());
  return button;
}

export function addToolbar(): void {
  for (const id of ANCHORS) {
    const anchor = document.getElementById(id);
    const host = anchor?.parentElement;
    if (!anchor || !host || host.querySelector('.dkv13-tools')) continue;
    const group = document.createElement('span');
    group.className = 'dkv13-tools';
    group.appendChild(toolButton());
    host.insertBefore(group, anchor);
  }
}

export function addWelcome(): void {
  const row = document.querySelector('.welcome .wl-acts');
  if (!row || row.querySelector('.dkv13-welcome')) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'dkv13-welcome';
  button.textContent = '✦ Draft a story with AI';
  button.addEventListener('click', () => openStudio('story_plan'));
  row.appendChild(button);
}
