// Shapes of the Data Organizer: its state for the life of the page, field profiles, packages,
// the AI plan record and the tools the pure modules are given.
import type { CsvLimits, Row } from '../../../runtime/types';

export type { Row };

export type FieldKind = 'number' | 'mixed' | 'text';
export type Direction = 'asc' | 'desc';

export interface FieldProfile {
  id: string;
  index: number;
  label: string;
  nonEmpty: number;
  unique: number;
  kind: FieldKind;
  candidate: boolean;
  examples: string[];
}

export interface OrganizerPackage {
  id: string;
  order: number;
  label: string;
  key: string;
  rows: Row[];
  rowCount: number;
  filename: string;
  groupField: FieldProfile;
  sortField: FieldProfile | null;
  direction: Direction;
}

// The plan the hosting server drafts; kept as received, so every member may be of any type.
export interface AIPlan {
  groupField?: unknown;
  sortField?: unknown;
  sortDirection?: unknown;
  planTitle?: unknown;
  summary?: unknown;
  workSteps?: unknown;
  cautions?: unknown;
  templateHint?: unknown;
}

export interface OrganizerState {
  // Cleaned stem of the imported file's name, without its final .csv.
  fileName: string;
  // The imported file's name as picked (data.txt stays data.txt).
  sourceName: string;
  rows: Row[];
  fields: FieldProfile[];
  aiPlan: AIPlan | null;
  packages: OrganizerPackage[];
  active: boolean;
  recognition: { stop(): void } | null;
}

// English text in, interface text out; the English text when no translation is known.
export type Translate = (english: string) => string;

export interface OrganizerTools {
  parseCSV(text: string, delimiter?: string, limits?: CsvLimits): Row[];
  toCSV(rows: unknown[][]): string;
  t: Translate;
}

// What the split reads from the dialog's three choices; a missing choice takes its default.
export interface SplitChoice {
  group?: string | null;
  sort?: string | null;
  direction?: string | null;
}
