// The parts of a shared story page, as the server lists them for the page.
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

export interface Needs {
  gl: boolean;
  wordcloud: boolean;
  map: boolean;
}

// The parts the story's visuals need beyond the core, in the order a saved story page runs them.
export const extraParts = (parts: ReaderParts, needs: Needs): string[] => [
  ...(needs.gl ? parts.gl : []),
  ...(needs.wordcloud ? parts.wordcloud : []),
  ...(needs.map ? parts.map : []),
];
