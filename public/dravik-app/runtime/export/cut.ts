// The runtime copied into a standalone page: every section, without the exporter behind the marker.
export const EXPORT_MARKER = '/* ---------- standalone export ---------- */';
const SECTION_CLOSE = '\n})();';

export function cutRuntime(text: string): string {
  const marker = text.indexOf(EXPORT_MARKER);
  const close = text.lastIndexOf(SECTION_CLOSE);
  if (marker < 0 || close < marker) return text;
  return text.slice(0, marker) + text.slice(close);
}
