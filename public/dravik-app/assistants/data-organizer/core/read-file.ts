// Reading the file that the author picked: type and size tests, the text read locally, then the
// import. Every outcome is written through `show` to the file status line.
import { decodeText } from './decode';
import { ingest } from './ingest';
import { MAX_BYTES, MESSAGES } from './limits';
import type { OrganizerState, OrganizerTools } from './types';

export interface PickedFile {
  name: string;
  type?: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface ReadFileTarget {
  state: OrganizerState;
  tools: OrganizerTools;
  show(text: string): void;
  // Runs after a successful import, to redraw what shows the organizer state.
  imported?(): void;
}

// A name ending in .csv passes whatever its type; a file without a type passes whatever its name.
export function isCsvChoice(file: Pick<PickedFile, 'name' | 'type'>): boolean {
  if (/\.csv$/i.test(String(file.name ?? ''))) return true;
  const type = String(file.type ?? '').toLowerCase();
  return !type || type.includes('csv') || type.includes('plain');
}

// The latest read of each organizer state; an earlier one that finishes later is dropped, so the
// file picked last is the one imported.
const latestRead = new WeakMap<OrganizerState, number>();
let reads = 0;

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : '';

// Resolves true when the file was imported; a refused, failed or overtaken file leaves the state
// untouched.
export async function readFile(file: PickedFile | null | undefined, target: ReadFileTarget): Promise<boolean> {
  if (!file) return false;
  const { t } = target.tools;
  if (!isCsvChoice(file)) return (target.show(t(MESSAGES.notCSV)), false);
  if (file.size > MAX_BYTES) return (target.show(t(MESSAGES.tooBig)), false);
  const read = ++reads;
  latestRead.set(target.state, read);
  target.show(t(MESSAGES.reading));
  let text: string;
  try {
    text = decodeText(await file.arrayBuffer());
  } catch {
    if (latestRead.get(target.state) === read) target.show(t(MESSAGES.unreadable));
    return false;
  }
  if (latestRead.get(target.state) !== read) return false;
  let status: string;
  try {
    status = ingest(text, file.name, target.state, target.tools);
  } catch (error) {
    target.show(t(messageOf(error) || MESSAGES.unprofiled));
    return false;
  }
  target.show(status);
  target.imported?.();
  return true;
}
