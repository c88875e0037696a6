// The Data Doctor dialog: the checks of the selected visual beside its public provenance.
import type { VisualRecord } from '../../runtime/types';
import { close, modal } from '../editor/modal';
import { fieldSteps } from '../editor/field-steps';
import { activeVisual, esc, save, visualById } from '../editor/live';
import { visualGuide } from '../guide/table';
import { dataChecks, type CheckLevel, type DataCheck } from './checks';
import { PROVENANCE_FIELDS, provenanceValue, writeProvenance, type ProvenanceField } from './provenance';
import { pageWord } from '../../languages/page-words';

/**
 * Shows the findings for the active visual next to a form for its provenance texts. The findings
 * are computed once, when the dialog opens, and are not redrawn while the user types. Each input
 * event finds its field through the data attribute written into the markup and stores the text in
 * the live visual straight away. The save button therefore copies no values; it calls save with
 * true and closes the dialog.
 */
export const DOCTOR_TITLE = 'Data Doctor';
const DOCTOR_SUBTITLE = 'A local structural check plus portable source/provenance fields. It never changes your data.';
export const NO_VISUAL = 'Create or select a visual first.';
const MARKS: Record<CheckLevel, string> = { error: '✕', warn: '!', ok: '✓' };

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// The checks of a visual of the live gallery: map checks for templates of the "Maps" category.
export function visualChecks(visual: VisualRecord): DataCheck[] {
  const templates = window.DK.templates;
  // The own-key test comes first because an unknown template id would otherwise give undefined,
  // and reading its category would throw; such a visual simply gets no map checks.
  return dataChecks(visual, (id) => own(templates, id) && templates[id].cat === 'Maps');
}

const checkItem = (c: DataCheck) =>
  `<li class="dkv12-check dkv12-check-${esc(c.level)}"><span class="dkv12-check-mark" aria-hidden="true">${MARKS[c.level]}</span>` +
  `<div><b>${esc(c.title)}</b><p>${esc(c.text)}</p></div></li>`;

function provenanceField(field: ProvenanceField, visual: VisualRecord): string {
  const value = provenanceValue(visual, field.key);
  // The key placed here is what the input listener later uses to find the field, so it must stay
  // equal to the key in PROVENANCE_FIELDS.
  const attrs = `data-provenance="${field.key}"${field.placeholder ? ` placeholder="${esc(field.placeholder)}"` : ''}`;
  const input = field.multiline ? `<textarea rows="3" ${attrs}>${esc(value)}</textarea>` : `<input type="text" ${attrs} value="${esc(value)}">`;
  return `<label class="dkv12-field"><span>${esc(field.label)}</span>${input}</label>`;
}

function doctorMarkup(visual: VisualRecord, checks: DataCheck[]): string {
  const heading = typeof visual.title === 'string' && visual.title ? visual.title : 'Selected visual';
  return (
    '<div class="dkv12-doctor"><section class="dkv12-doctor-checks">' +
    `<h3>${esc(heading)}</h3><ul class="dkv12-checks">${checks.map(checkItem).join('')}</ul>` +
    `<p class="dkv12-doctor-hint">Visual Guide hint: ${esc(visualGuide.change[0].advice)}</p></section>` +
    '<section class="dkv12-doctor-provenance"><h3>Public provenance</h3>' +
    PROVENANCE_FIELDS.map((f) => provenanceField(f, visual)).join('') +
    '<div class="dkv12-lab-actions"><span class="dkv12-spacer"></span><button type="button" class="primary" data-provenance-save>Save provenance</button></div>' +
    '</section></div>'
  );
}

export function openDataDoctor(): void {
  const visual = activeVisual();
  if (!visual) {
    window.alert(pageWord(NO_VISUAL));
    return;
  }
  // Only the id is kept for the listener, which looks the visual up again on each input. Edits
  // thus reach the record the project holds at that moment, and nothing is written if it no longer
  // exists.
  const id = visual.id;
  const body = modal(DOCTOR_TITLE, DOCTOR_SUBTITLE, doctorMarkup(visual, visualChecks(visual)));
  const stepOnce = fieldSteps(body);
  body.addEventListener('input', (e) => {
    const el = e.target as HTMLInputElement | HTMLTextAreaElement;
    // The listener covers the whole dialog body, so input from an element without a known key
    // finds no field and is ignored.
    const field = PROVENANCE_FIELDS.find((f) => f.key === el.dataset?.provenance);
    const live = visualById(id);
    if (!field || !live) return;
    // Has to come before the write, while the visual still holds the old text.
    stepOnce(field.key);
    writeProvenance(live, field.key, el.value);
    save();
  });
  body.querySelector('[data-provenance-save]')!.addEventListener('click', () => {
    save(true);
    close();
  });
}
