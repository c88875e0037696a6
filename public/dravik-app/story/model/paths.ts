// Dotted-path access to record fields, such as `state.mapCamera.west`. Only own members are walked.
import { isRecord } from './defaults';

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Missing steps are created on the way: setting `state.mapCamera.west` on an empty record makes
 * `state`, then `mapCamera`, then writes `west`. A step holding null, an array or a plain value is
 * replaced by an empty record, so its old content is lost.
 */
export function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const parts = path.split('.');
  const last = parts.pop()!;
  let at = target;
  for (const part of parts) {
    if (!own(at, part) || !isRecord(at[part])) at[part] = {};
    at = at[part] as Record<string, unknown>;
  }
  at[last] = value;
}

export function getPath(source: unknown, path: string): unknown {
  let at: unknown = source;
  for (const part of path.split('.')) {
    // A missing step reads as an empty text instead of throwing; arrays can be walked here, unlike
    // in `setPath`.
    if (at === null || typeof at !== 'object' || !own(at, part)) return '';
    at = (at as Record<string, unknown>)[part];
  }
  return at ?? '';
}
