// The workspace's hooks into the editor core: side lists, gallery, centre and preview.
import { provideAreas } from '../areas';
import { bindCenter, renderCenter } from './center';
import { bindGallery, disposeGallery } from './gallery';
import { drawPreview } from './preview';
import { bindSide, renderSide } from './side';

provideAreas({ renderSide, bindSide, bindGallery, disposeGallery, renderCenter, bindCenter, drawPreview });
