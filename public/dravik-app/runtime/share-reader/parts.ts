// The parts of a shared story page, as the server lists them for the page.
import type { ExportSelection } from '../export/select';

export interface ReaderParts {
  styles: string[];
  // Libraries, runtime, readers and reader words, in run order.
  core: string[];
  gl: string[];
  wordcloud: string[];
  map: string[];
}

export interface SharedStory {
  project: unknown;
  storyId: string;
  parts: ReaderParts;
}

// The parts the story's visuals need beyond the core, in the order a saved story page runs them.
export const extraParts = (parts: ReaderParts, needs: ExportSelection['needs']): string[] => [
  ...(needs.gl ? parts.gl : []),
  ...(needs.wordcloud ? parts.wordcloud : []),
  ...(needs.map ? parts.map : []),
];
