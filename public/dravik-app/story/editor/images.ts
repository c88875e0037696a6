// Story images bound to the live project, the editor's blob store and the layer's preview map.
import { imageDimensions } from '../images/decode';
import { createImages } from '../images/assets';
import { project, save, uid } from './live';
import { publishing } from './publishing';
import { editorState } from './state';

export const images = createImages({
  project,
  store: () => window.DK?.assets,
  decode: imageDimensions,
  hostedOnline: () => publishing.online(),
  fetch: (input, init) => window.fetch(input, init),
  uid,
  save: () => save(),
  previews: editorState.localImagePreviews,
  objectUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
  dialogRoot: () => document.getElementById('dkv12-modal-root'),
});
