// The three files the package list offers: one package's CSV, the work plan alone, and the ZIP of
// the selected packages with their manifest and the work plan.
import { CsvByteWriter } from './csv-bytes';
import { manifestText } from './csv-text';
import { MAX_ZIP_PACKAGES, MESSAGES, OrganizerError } from './limits';
import { type PlanContext, planText } from './plan-text';
import type { OrganizerPackage, OrganizerTools } from './types';
import { type ZipFileRecord, zipStore } from './zip-store';

export interface DownloadFile {
  filename: string;
  blob: Blob;
}

export const packageFile = (pkg: OrganizerPackage): DownloadFile => ({
  filename: pkg.filename,
  blob: new Blob([new CsvByteWriter().write(pkg.rows, true)], { type: 'text/csv;charset=utf-8' }),
});

function requireSelection(packages: readonly OrganizerPackage[]): void {
  if (!packages.length) throw new OrganizerError(MESSAGES.noSelection);
}

export function workPlanFile(packages: readonly OrganizerPackage[], context: PlanContext): DownloadFile {
  requireSelection(packages);
  return {
    filename: `${context.state.fileName}-work-plan.md`,
    blob: new Blob([planText(packages, context)], { type: 'text/markdown;charset=utf-8' }),
  };
}

// The archive's file records: the packages in the order given, then manifest.csv and work-plan.md.
export function archiveRecords(packages: readonly OrganizerPackage[], context: PlanContext, tools: Pick<OrganizerTools, 'toCSV'>): ZipFileRecord[] {
  requireSelection(packages);
  if (packages.length > MAX_ZIP_PACKAGES) throw new OrganizerError(MESSAGES.tooManyForZip);
  const writer = new CsvByteWriter();
  return [
    ...packages.map((pkg) => ({ name: pkg.filename, bytes: writer.write(pkg.rows, true) })),
    { name: 'manifest.csv', text: manifestText(packages, tools), bom: true },
    { name: 'work-plan.md', text: planText(packages, context), bom: false },
  ];
}

export const archiveFile = (packages: readonly OrganizerPackage[], context: PlanContext, tools: Pick<OrganizerTools, 'toCSV'>): DownloadFile => ({
  filename: `${context.state.fileName}-packages.zip`,
  blob: zipStore(archiveRecords(packages, context, tools)),
});
