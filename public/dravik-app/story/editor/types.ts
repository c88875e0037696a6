// The facade `DKV12Editor` that the story editor layer publishes for later layers. Type-only.
export interface DKV12EditorFacade {
  selectedSceneIndex(): number;
  selectedStoryId(): string | null;
}

declare global {
  interface Window {
    DKV12EditorBooting?: boolean;
    DKV12EditorBooted?: boolean;
    DKV12Editor?: DKV12EditorFacade;
  }
}
