// The window flags of the AI Studio layer; it publishes no other global.
declare global {
  interface Window {
    DKV13EditorBooting?: boolean;
    DKV13EditorBooted?: boolean;
  }
}
export {};
