// The package list: head, the AI plan, the actions and one entry per package. A very large
// preview shows its first entries only; the packages not shown follow "Select all packages".
import { createDrafts } from './drafts';
import { authored, byId, el, present } from './dom';
import { downloadPackage, downloadPlan, downloadZip } from './downloads';
import { planSection } from './plan-view';
import { say } from './phrase';
import { organizer } from './state';
import { templateChoice } from './template-choice';
import type { OrganizerPackage } from './core';

/**
 * Caps the entries that packageEntries builds, not the packages themselves: with 301 packages, 300
 * get a check box and the last one follows unshownSelected.
 */
export const SHOWN_PACKAGES = 300;

// Whether the packages without an entry of their own are selected: the last state of "Select all".
let unshownSelected = true;

/**
 * Pads short numbers and never cuts long ones: 3 becomes "03", 120 stays "120".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The package id sits in two attributes that are read back elsewhere: selectedPackages reads the
 * check box's, the click handler in packageEntries reads the button's. Renaming either here alone
 * breaks that lookup. The box starts ticked, which matches the reset of unshownSelected in
 * renderPackages.
 */
function packageEntry(pkg: OrganizerPackage): HTMLElement {
  return el(
    'li',
    { class: 'dkv14-package' },
    el(
      'label',
      { class: 'dkv14-package-pick' },
      el('input', { type: 'checkbox', 'data-dkv14-package': pkg.id, checked: true }),
      el(
        'span',
        { class: 'dkv14-package-text' },
        el('strong', {}, `${twoDigits(pkg.order)} · `, authored('span', pkg.label)),
        el('small', {}, `${pkg.rowCount} ${say('rows')} · `, authored('span', pkg.filename)),
      ),
    ),
    el('button', { type: 'button', class: 'small', 'data-dkv14-download': pkg.id }, say('CSV')),
  );
}

function actions(): HTMLElement {
  const zip = el('button', { type: 'button', id: 'dkv14-download-zip', class: 'primary' }, say('Download selected ZIP + work plan'));
  zip.addEventListener('click', downloadZip);
  const plan = el('button', { type: 'button', id: 'dkv14-download-plan' }, say('Download work plan'));
  plan.addEventListener('click', downloadPlan);
  const template = templateChoice();
  const drafts = el('button', { type: 'button', id: 'dkv14-create-drafts' }, say('Create selected drafts'));
  // The template is read at the click, so the choice standing at that moment counts, not the one
  // preselected when the list was drawn.
  drafts.addEventListener('click', () => createDrafts(template.value));
  return el(
    'div',
    { class: 'dkv14-package-actions' },
    zip,
    plan,
    el('label', { class: 'dkv14-choice', for: 'dkv14-template' }, el('span', {}, say('Create editable visual drafts as'))),
    template,
    drafts,
  );
}

function packageEntries(): HTMLElement {
  const shown = organizer.packages.slice(0, SHOWN_PACKAGES);
  const list = el('ul', { class: 'dkv14-packages' }, ...shown.map(packageEntry));
  // One listener on the list serves the CSV button of each entry. A click outside such a button
  // yields no id, so no package matches and nothing is downloaded.
  list.addEventListener('click', (e) => {
    const button = (e.target as Element | null)?.closest?.('[data-dkv14-download]');
    const pkg = organizer.packages.find((p) => p.id === button?.getAttribute('data-dkv14-download'));
    if (pkg) downloadPackage(pkg);
  });
  return list;
}

/**
 * Takes the list as an argument because it is not in the page yet when renderPackages calls this.
 * Ticking a single entry later does not change this box.
 */
function selectAll(list: HTMLElement): HTMLElement {
  const box = el('input', { type: 'checkbox', id: 'dkv14-select-all', checked: true });
  box.addEventListener('change', () => {
    // Packages past the cap have no box to set, so their state is remembered here for
    // selectedPackages.
    unshownSelected = box.checked;
    for (const pick of list.querySelectorAll<HTMLInputElement>('[data-dkv14-package]')) pick.checked = box.checked;
  });
  return el('label', { class: 'dkv14-check dkv14-select-all' }, box, el('span', {}, say('Select all packages')));
}

export function renderPackages(): void {
  const output = byId('dkv14-output');
  if (!output) return;
  // Each redraw builds fresh, ticked boxes, so the state of the unlisted packages has to return to
  // selected as well; earlier picks are not carried over.
  unshownSelected = true;
  const count = organizer.packages.length;
  if (!count) {
    output.hidden = true;
    return void output.replaceChildren();
  }
  const list = packageEntries();
  const shown = Math.min(count, SHOWN_PACKAGES);
  output.replaceChildren(
    ...present(
      el(
        'div',
        { class: 'dkv14-output-head' },
        el('p', { class: 'dkv14-kicker' }, say('LOCAL PACKAGE PREVIEW')),
        el('h3', {}, say('{count} smaller CSV packages are ready', { count })),
        el('p', { class: 'dkv14-sub' }, say('Nothing has changed in your project. Select packages, then explicitly download or create editable drafts.')),
      ),
      planSection(),
      actions(),
      selectAll(list),
      list,
      shown < count ? el('p', { class: 'dkv14-more' }, say('The first {shown} of {count} packages are listed; "Select all packages" covers every package.', { shown, count })) : null,
    ),
  );
  output.hidden = false;
}

// The packages whose check boxes are ticked, in package order; those without an entry follow
// "Select all packages".
export function selectedPackages(): OrganizerPackage[] {
  // Holds an id for each listed package only; an id missing from the map means the package has no
  // entry.
  const ticked = new Map<string, boolean>();
  for (const box of document.querySelectorAll<HTMLInputElement>('#dkv14-output [data-dkv14-package]')) {
    ticked.set(box.getAttribute('data-dkv14-package')!, box.checked);
  }
  // The ?? keeps an explicit false and falls back only for unlisted ids. With 302 packages,
  // clearing "Select all packages" and then ticking the fifth entry returns that one package;
  // packages 301 and 302 stay out because unshownSelected is false.
  return organizer.packages.filter((p) => ticked.get(p.id) ?? unshownSelected);
}
