// The scene's own copy of its visual, with the settings patch and the map camera's focus area
// laid over the visual's settings.
import type { VisualRecord } from '../../../runtime/types';
import { cameraBounds, type CameraBounds } from '../shared/camera';
import type { ShownState } from '../shared/scenes';

// The shortest decimal form of a number, never in exponent notation.
const decimal = (n: number) => {
  const text = String(n === 0 ? 0 : n);
  return text.includes('e') ? n.toFixed(20).replace(/\.?0+$/, '') : text;
};

// The map engines' focus setting: west, north, east and south joined by commas.
export const focusText = (box: CameraBounds) => [box.west, box.north, box.east, box.south].map(decimal).join(',');

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// The visual to draw for a scene: a deep copy, the scene's settings patch over its settings, and
// the camera's box as its focus area, which beats any focus of the visual or the patch.
export function buildVisual(visual: VisualRecord, state: Pick<ShownState, 'mapCamera' | 'settingsPatch'>): VisualRecord {
  const copy = deepCopy(visual);
  const settings: Record<string, unknown> = { ...(copy.settings ?? {}), ...deepCopy(state.settingsPatch ?? {}) };
  const box = cameraBounds(state.mapCamera);
  if (box) settings.focus = focusText(box);
  copy.settings = settings as VisualRecord['settings'];
  return copy;
}
