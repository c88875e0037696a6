// "Preview packages": the split of the imported table by the dialog's choices, shown as the
// package list. A failed split keeps the previous packages.
import { pageTranslate, previewPackages as splitForPreview } from './core';
import { splitChoice } from './config-view';
import { setStatus } from './dialog';
import { renderPackages } from './package-list';
import { organizer } from './state';

export function previewPackages(): boolean {
  const outcome = splitForPreview(organizer, splitChoice(), pageTranslate);
  if (outcome.ok) renderPackages();
  setStatus(outcome.status);
  return outcome.ok;
}
