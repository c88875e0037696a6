// Drawing and binding hooks of the editor areas (side lists, gallery, centre, grid, panels, stories,
// export). Each area module fills its hooks with `provideAreas` when it loads (index.ts imports it
// before start-up); the core calls them and knows no area.
import { showProjectName } from './project-name';

export interface Areas {
  // Redraws the side lists and the project-name field (`showProjectName`).
  renderSide(): void;
  renderCenter(): void;
  renderPanel(): void;
  // Draws again the panel's controls that name parts of the data, after a change of the data.
  refreshColumnChoosers(): void;
  // The panel while a story is selected.
  renderStoryPanel(): void;
  drawPreview(): void;
  drawStory(): void;
  // Disposes the gallery's thumbnails when the modals close.
  disposeGallery(): void;
  loadDemo(): void;
  exportVisual(kind: string): void;
  // Story actions of the side bar, the welcome screen and the story bar.
  newStory(): void;
  present(): void;
  exportStory(): void;
  // Bound once at start-up, in this order, after the core's own panes, dialog and top bar.
  bindSide(): void;
  bindGallery(): void;
  bindCenter(): void;
  bindGrid(): void;
  bindPaste(): void;
  bindPanel(): void;
  bindStoryPanel(): void;
}

const nothing = () => {};

export const areas: Areas = {
  renderSide: showProjectName,
  renderCenter: nothing,
  renderPanel: nothing,
  refreshColumnChoosers: nothing,
  renderStoryPanel: nothing,
  drawPreview: nothing,
  drawStory: nothing,
  disposeGallery: nothing,
  loadDemo: nothing,
  exportVisual: nothing,
  newStory: nothing,
  present: nothing,
  exportStory: nothing,
  bindSide: nothing,
  bindGallery: nothing,
  bindCenter: nothing,
  bindGrid: nothing,
  bindPaste: nothing,
  bindPanel: nothing,
  bindStoryPanel: nothing,
};

export function provideAreas(hooks: Partial<Areas>): void {
  Object.assign(areas, hooks);
}
