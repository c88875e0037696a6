// The layer's editor state: one record per copy of the script, shared by all its dialogs.
export const editorState = {
  // The story the layer's dialogs last worked on.
  storyId: null as string | null,
  // The selected scene position in the storyboard.
  sceneIndex: 0,
  dragIndex: null as number | null,
  // Title of the dialog shown in the modal shell.
  activeModal: null as string | null,
  installPrompt: null as Event | null,
  updateReady: false,
  // Image asset id to a local preview address.
  localImagePreviews: new Map<string, string>(),
};
