// Import limits of the Data Organizer and the texts shown when a file breaks them.

// 25 × 1024 × 1024 bytes.
export const MAX_BYTES = 26_214_400;
// Data rows; the header row is not counted.
export const MAX_ROWS = 100_000;
export const MAX_COLUMNS = 80;
// A ZIP's entry counts are 16 bits wide; two entries are the manifest and the work plan.
export const MAX_ZIP_ENTRIES = 65_535;
export const MAX_ZIP_PACKAGES = MAX_ZIP_ENTRIES - 2;

export const MESSAGES = {
  notCSV: 'Choose a .csv file.',
  tooBig: 'Choose a CSV smaller than 25 MB for this browser-based organizer.',
  reading: 'Reading CSV locally…',
  unreadable: 'Dravik could not read this file.',
  unprofiled: 'Dravik could not profile this CSV.',
  tooFewRows: 'Use a CSV with a header row and at least one data row.',
  tooManyRows: 'This CSV is too large for an in-browser package preview. Split it into files below 100,000 rows first.',
  tooManyFields: 'This CSV has more than 80 fields. Reduce its columns, then try again.',
  noSplitField: 'Choose a field to split by.',
  splitFailed: 'Dravik could not make packages with those fields.',
  previewed: '{count} packages previewed locally.',
  noSelection: 'Select at least one package first.',
  zipStarted: 'Local ZIP download started.',
  tooManyZipFiles: 'One ZIP holds at most 65,535 files.',
  tooManyForZip: 'One ZIP holds at most 65,533 packages. Select fewer packages, then download again.',
  zipTooLarge: 'These packages are too large for one ZIP. Select fewer packages, then download again.',
} as const;

// A failure whose message is one of the texts above, shown translated where it is caught.
export class OrganizerError extends Error {}
