// The package list's three downloads: one package's CSV, the work plan alone and the ZIP of the
// selected packages with their manifest and work plan. Made in memory, nothing is sent anywhere.
import { archiveFile, packageFile, pageTools, pageTranslate, workPlanFile, type DownloadFile, type OrganizerPackage } from './core';
import { saveBlob } from '../../shared/download';
import { setStatus } from './dialog';
import { byId } from './dom';
import { selectedPackages } from './package-list';
import { say } from './phrase';
import { organizer } from './state';

const planContext = () => ({ state: organizer, prompt: byId<HTMLTextAreaElement>('dkv14-prompt')?.value ?? '', t: pageTranslate });

const messageOf = (err: unknown) => (err instanceof Error && err.message) || '';

// A file that cannot be made (nothing selected, too many packages for one archive) downloads nothing.
function offer(make: () => DownloadFile): boolean {
  let file: DownloadFile;
  try {
    file = make();
  } catch (err) {
    setStatus(say(messageOf(err) || 'Dravik could not make packages with those fields.'));
    return false;
  }
  saveBlob(file.filename, file.blob);
  return true;
}

export function downloadPackage(pkg: OrganizerPackage): void {
  offer(() => packageFile(pkg));
}

export function downloadPlan(): void {
  offer(() => workPlanFile(selectedPackages(), planContext()));
}

export function downloadZip(): void {
  if (offer(() => archiveFile(selectedPackages(), planContext(), pageTools()))) setStatus(say('Local ZIP download started.'));
}
