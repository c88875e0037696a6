// The layer's buttons in the editor's workspace bar and welcome screen, put back after every redraw.
import { openCoach } from '../coach/dialog';
import { openDataDoctor } from '../doctor/dialog';
import { openVisualGuide } from '../guide/dialog';
import { openInstall, syncInstallLabels } from '../install/flow';
import { INSTALL_LABELS } from '../install/labels';
import { openLab } from '../lab/lab';
import { openPublicationCentre } from '../sharing/centre';
import { openPublish } from '../sharing/publish-dialog';
import { currentStory } from './live';

export interface ToolCommand {
  command: string;
  label: string;
  className?: string;
  run(): void;
}

export const COACH_LABEL = '✦ Story Coach';

// The story group, in toolbar order, and the visual group inside the export drop-down.
export const STORY_TOOLS: ToolCommand[] = [
  { command: 'coach', label: COACH_LABEL, run: openCoach },
  { command: 'lab', label: 'Storyboard', run: () => openLab(currentStory()?.id) },
  { command: 'guide', label: 'Visual Guide', run: openVisualGuide },
  { command: 'doctor', label: 'Data Doctor', run: openDataDoctor },
  { command: 'pub', label: 'Publish', className: 'primary', run: () => openPublish(currentStory()?.id) },
  { command: 'centre', label: 'Links', run: () => openPublicationCentre() },
  // Labelled by the install state (`syncInstallLabels`).
  { command: 'install', label: INSTALL_LABELS.install, run: () => void openInstall() },
];
export const VISUAL_TOOLS: ToolCommand[] = [
  { command: 'guide', label: 'Visual Guide', run: openVisualGuide },
  { command: 'doctor', label: 'Data Doctor', run: openDataDoctor },
];

// The published-story viewer (an address with a `view` parameter) shows no authoring tools.
const inViewer = () => !!new URLSearchParams(location.search).get('view');

// A leading sign ("✦") goes in a node of its own, so that the words of the label meet their phrase.
function setLabel(button: HTMLElement, label: string): void {
  const signed = /^([^\p{L}\p{N}\s]+) (.+)$/u.exec(label);
  if (!signed) return void (button.textContent = label);
  const sign = document.createElement('span');
  sign.setAttribute('aria-hidden', 'true');
  sign.textContent = signed[1];
  button.replaceChildren(sign, ' ' + signed[2]);
}

function group(className: string, commands: ToolCommand[]): HTMLElement {
  const el = document.createElement('span');
  el.className = className;
  for (const c of commands) {
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.dkv12 = c.command;
    if (c.className) button.className = c.className;
    setLabel(button, c.label);
    button.addEventListener('click', () => c.run());
    el.appendChild(button);
  }
  return el;
}

function addGroupBefore(anchorId: string, marker: string, className: string, commands: ToolCommand[]): void {
  const anchor = document.getElementById(anchorId);
  const parent = anchor?.parentElement;
  if (!anchor || !parent || !commands.length) return;
  if (parent.querySelector('.' + marker)) return;
  parent.insertBefore(group(className, commands), anchor);
}

export function addToolbar(): void {
  if (inViewer()) return;
  addGroupBefore('b-present', 'dkv12-tools', 'dkv12-tools', STORY_TOOLS);
  addGroupBefore('b-export', 'dkv12-visual-tools', 'dkv12-tools dkv12-visual-tools', VISUAL_TOOLS);
  // Every install button shows the install state; a new one gets it in this same pass, before the
  // language layer translates it.
  syncInstallLabels();
}

export function addWelcome(): void {
  const row = document.querySelector('.welcome .wl-acts');
  if (!row || row.querySelector('.dkv12-start')) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'dkv12-start';
  setLabel(button, COACH_LABEL);
  button.addEventListener('click', openCoach);
  row.appendChild(button);
}
