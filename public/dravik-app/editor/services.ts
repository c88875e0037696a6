// The editor services that every area module uses, in one place.
export { provideAreas, type Areas } from './areas';
export { changed, schedulePreview, scheduleSave, type ChangeOptions } from './change';
export { ask, dialog, say, type DialogButton, type DialogRequest } from './dialogs';
export { byId } from './dom';
export { download } from './download';
export { addVisual } from './facade';
export { snapshot } from './history';
export { closeModals, openModal, stopPresent } from './modals';
export { fileBaseName } from './names';
export { toast } from './notices';
export { showProjectName } from './project-name';
export { normalize } from './rows';
export { curStory, curVis, state, type Device, type Pane, type Selection, type Tab } from './state';
export { renderAll, select, setPane } from './view';
