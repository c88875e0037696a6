// Effective settings of a visual: common defaults, engine defaults, template preset, own values.
import type { DKRegistry, SettingsMap, VisualRecord } from '../types';
import { commonSettings } from './common-settings';
import { assignOwn } from './own';
import { lookupTemplate } from './registry';

/**
 * Layers four sources into a new map, each overwriting keys set by the one before.
 */
const defaults = (descriptors: { key: string; def: SettingsMap[string] }[]) =>
  Object.fromEntries(descriptors.map((d) => [d.key, d.def]));

export function settingsFor(registry: DKRegistry, visual: VisualRecord): SettingsMap {
  const { template, engine } = lookupTemplate(registry, visual.template);
  const merged: SettingsMap = {};
  // The order is the precedence: with a common default of 1, a preset of 2 and an own value of 3,
  // the result is 3. Without the own value it is 2.
  assignOwn(merged, defaults(commonSettings));
  assignOwn(merged, defaults(engine?.settings ?? []));
  assignOwn(merged, template.preset);
  if (visual.settings && typeof visual.settings === 'object') assignOwn(merged, visual.settings);
  return merged;
}
