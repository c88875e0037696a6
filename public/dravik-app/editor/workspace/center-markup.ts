// Markup of the centre workspace: its bar, the welcome screen and the warning lines.
import { icon } from '../../shared/icons';
import type { EngineDef } from '../../runtime/types';
import { esc } from '../markup';
import { sheetEntries } from '../registry';
import type { Device, Tab } from '../state';

/**
 * Each name does three jobs: button label, the data-dev value that bindCenter stores in
 * state.device, and, once lower-cased, the end of a class name.
 */
export const DEVICES: Device[] = ['Desktop', 'Tablet', 'Phone'];

/**
 * The kind travels through data-exp to areas.exportVisual unchanged, so it must stay a value that
 * function knows; the label is only shown.
 */
export const EXPORTS: [kind: string, label: string][] = [
  ['html', 'Standalone web page (.html)'],
  ['png', 'Image (.png)'],
  ['svg', 'Vector image (.svg)'],
  ['csv', 'Data (.csv)'],
  ['story', 'Add to a new story'],
];

/**
 * Decides whether the Data tab exists at all. With no sheet entries the bar omits it and
 * renderCenter stays on the preview, whatever state.tab says.
 */
export const hasDataTab = (engine: EngineDef | undefined): boolean => sheetEntries(engine).length > 0;

/**
 * 'Phone' gives 'dev-phone'; renderCenter puts the class on the preview frame of visuals and
 * stories alike.
 */
export const deviceClass = (device: Device): string => 'dev-' + device.toLowerCase();

const deviceButtons = (device: Device) =>
  DEVICES.map((d) => `<button type="button" data-dev="${d}"${d === device ? ' class="on"' : ''}>${d}</button>`).join('');

/**
 * The menu starts hidden, so every redraw of the bar closes it. The "dd" wrapper holds both button
 * and menu, and the document listener in bindCenter uses it to tell a click inside from one
 * outside.
 */
const exportMenu = () =>
  '<span class="dd"><button type="button" id="b-export">Export ▾</button><div id="exp-menu" class="dd-menu" hidden>' +
  EXPORTS.map(([kind, label]) => `<button type="button" data-exp="${kind}">${label}</button>`).join('') +
  '</div></span>';

export function visualBarHTML(tab: Tab, dataTab: boolean, device: Device): string {
  // Without a Data tab the preview counts as chosen even if tab is still 'data', as can happen
  // after a switch to a type that has no sheets.
  const onPreview = tab === 'preview' || !dataTab;
  // A button is lit when "it is the preview button" equals "the preview is on". With tab 'data'
  // and a data tab, onPreview is false: Preview compares true with false and stays plain, Data
  // compares false with false and gets the class.
  const tabButton = (value: Tab, label: string) =>
    `<button type="button" data-tab="${value}"${(value === 'preview') === onPreview ? ' class="on"' : ''}>${label}</button>`;
  return (
    '<div class="ws-bar" id="ws-bar">' +
    tabButton('preview', 'Preview') +
    (dataTab ? tabButton('data', 'Data') : '') +
    '<span class="gap"></span>' +
    (onPreview ? deviceButtons(device) + '<button type="button" id="b-replay" title="Draw again">↻ Replay</button>' : '') +
    '<button type="button" id="b-type">Change type</button>' +
    exportMenu() +
    '</div>'
  );
}

/**
 * The story preview button carries no data-tab, so pressing it changes no state; it only names
 * what is shown. The device buttons are the same as in the visual's bar and share its handler.
 */
export function storyBarHTML(device: Device): string {
  return (
    '<div class="ws-bar" id="ws-bar">' +
    '<button type="button" class="on">Story preview</button><span class="gap"></span>' +
    `${deviceButtons(device)}<button type="button" id="b-present">▶ Present</button><button type="button" id="b-sexport">Export web page</button>` +
    '</div>'
  );
}

/**
 * A story is built from visuals, so its button is disabled while the project has none. The ids of
 * the three buttons are the keys of BY_ID in the centre's click handling.
 */
export function welcomeHTML(templateCount: number, hasVisuals: boolean): string {
  return (
    '<div class="welcome">' +
    '<div class="wl-mark">D</div><h1>Dravik v1.4.4</h1>' +
    '<p class="lede">Build charts, maps and interactive graphics, then combine them into slide shows or scrolling stories. Normal authoring stays in this browser; publishing, AI and deliberately added image blocks use Dravik Studio online.</p>' +
    '<div class="wl-acts" id="wl-acts">' +
    `<button type="button" id="w-new" class="primary">${icon('plus')} New visual</button>` +
    `<button type="button" id="w-story"${hasVisuals ? '' : ' disabled'}>${icon('plus')} New story</button>` +
    '<button type="button" id="w-demo">Load a demo project</button>' +
    '</div>' +
    '<ol class="wl-steps">' +
    `<li><b>Pick a visual type</b> from <span>${templateCount}</span> templates.</li>` +
    '<li><b>Replace the sample data</b> by pasting from Excel or importing a CSV or Excel file.</li>' +
    '<li><b>Adjust settings</b> and write a headline, subtitle and source.</li>' +
    '<li><b>Make a story</b> from several visuals, then export a single web page you can open anywhere or embed.</li>' +
    '</ol>' +
    '<p class="fine">Your work saves automatically in this browser. Use <b>Save</b> to keep a project file you can move to another computer or hand in.</p>' +
    '<p class="fine">Dravik interface language can be changed from the Language menu above. Changing the interface language never translates your data, sources, titles or story text.</p>' +
    '<p class="fine"><a href="release-notes.html" target="_blank" rel="noopener">Version notes</a> <span>·</span> See additions and material fixes in every Dravik release.</p>' +
    '</div>'
  );
}

/**
 * Warning text is escaped because it goes in through innerHTML. An empty list gives an empty
 * string, and showWarnings then hides the bar.
 */
export const warningsHTML = (warnings: string[]): string => warnings.map((w) => `<div>⚠ ${esc(w)}</div>`).join('');
