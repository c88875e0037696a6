// The studio editor: creates `DKAPP` and adds the image store to `DK`; `boot` does the rest.
import { assetStore } from './assets';
import { createFacade } from './facade';
import { watchFullscreen } from './modals';
import './workspace';
import './grid';
import './settings';
import './stories';
import './export';
import './demo';

window.DKAPP = createFacade();
if (window.DK) window.DK.assets = assetStore;
watchFullscreen();
