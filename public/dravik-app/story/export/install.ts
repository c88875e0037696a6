// The story editor layer's export stages: the private-field stage on both entries, and the
// asynchronous entry with the image stage in front.
import type { DKRuntime } from '../../runtime/types';
import { IMAGE_STAGE, imageStage } from './image-stage';
import { PRIVATE_MARKER, PRIVATE_STAGE, withoutPrivateFields } from './private-stage';
import { installStage } from './stages';

export function enhanceExport(DK: DKRuntime): void {
  if ((DK.exportHTML as { [PRIVATE_MARKER]?: boolean } | undefined)?.[PRIVATE_MARKER]) return;
  installStage(DK, PRIVATE_STAGE, PRIVATE_MARKER, withoutPrivateFields);
  installStage(DK, IMAGE_STAGE, '', imageStage({ store: () => DK.assets, origin: () => location.origin }), true);
}
