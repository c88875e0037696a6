// Changing the selected visual's type, keeping its data or taking the new type's sample.
import { scheduleSave } from '../change';
import { dialog } from '../dialogs';
import { snapshot } from '../history';
import { curVis, state } from '../state';
import { renderAll } from '../view';
import { retype } from './retype';

export async function changeType(templateId: string): Promise<void> {
  const DK = window.DK;
  if (!curVis() || !Object.prototype.hasOwnProperty.call(DK.templates, templateId)) return;
  const keep = await dialog({
    title: 'Change visual type',
    msg: 'Keep your current data, or start from the sample data for the new type?',
    buttons: [
      { label: 'Cancel', value: undefined },
      { label: 'Use sample data', value: false },
      { label: 'Keep my data', value: true, primary: true },
    ],
  });
  // The record may have been replaced while the question was open.
  const visual = curVis();
  if (typeof keep !== 'boolean' || !visual) return;
  snapshot();
  retype(visual, DK.newVisual(templateId), keep, DK.commonSettings.map((s) => s.key));
  state.sheetName = null;
  renderAll();
  scheduleSave();
}
