// Column settings of the standard charts section.
import type { SettingDescriptor, SettingValue } from '../types';

// A column setting: a 1-based column number, 0 meaning none.
export function colSetting(key: string, label: string, def: number, optional?: boolean): SettingDescriptor {
  return { key, label, type: 'column', def, optional: optional === true, group: 'Columns' };
}

// 0-based position of a column setting, or -1 for none (0, blank or not a number).
export function colPos(value: SettingValue | undefined): number {
  const n = window.DK.util.num(value);
  return n === null || n < 1 ? -1 : Math.floor(n) - 1;
}
