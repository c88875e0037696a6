// Grouping of the setting descriptors into the panel's ordered, collapsible groups.
import type { SettingDescriptor } from '../../runtime/types';

export const GROUP_ORDER = [
  'Columns', 'Chart', 'Table', 'Map', 'Images', 'Image', 'Text', 'Quiz', 'Calculator',
  'Calendar', 'Countdown', 'Colors', 'Axes', 'Annotations', 'Style', 'Layout', 'Numbers', 'Motion',
];
// Shown closed even when among the first two.
export const CLOSED_GROUPS = ['Style', 'Layout', 'Numbers', 'Motion'];
export const DEFAULT_GROUP = 'Chart';

export interface PanelGroup {
  name: string;
  open: boolean;
  items: SettingDescriptor[];
}

// Groups in first-appearance order, sorted stably by the group order (unknown names first);
// the first two open unless they are among the closed ones.
export function panelGroups(descriptors: SettingDescriptor[]): PanelGroup[] {
  const byName = new Map<string, SettingDescriptor[]>();
  for (const d of descriptors) {
    const name = d.group || DEFAULT_GROUP;
    if (!byName.has(name)) byName.set(name, []);
    byName.get(name)!.push(d);
  }
  return [...byName.keys()]
    .sort((a, b) => GROUP_ORDER.indexOf(a) - GROUP_ORDER.indexOf(b))
    .map((name, i) => ({ name, open: i < 2 && !CLOSED_GROUPS.includes(name), items: byName.get(name)! }));
}
