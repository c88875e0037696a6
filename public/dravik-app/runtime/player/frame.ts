// Where a frame value lands on a timeline: "last", a label, or a position written in digits,
// the same way the chart bridge places the first frame of a drawing.
const labelText = (label: unknown) =>
  String(label !== null && typeof label === 'object' ? (label as { value?: unknown }).value : label);

export function framePosition(labels: readonly unknown[], frame: unknown): number | null {
  if (!labels.length) return null;
  if (frame === 'last') return labels.length - 1;
  const found = labels.map(labelText).indexOf(String(frame));
  if (found >= 0) return found;
  const position = typeof frame === 'number' ? frame : /^[0-9]+$/.test(String(frame)) ? Number(frame) : NaN;
  return Number.isFinite(position) ? Math.min(labels.length - 1, Math.max(0, Math.floor(position))) : null;
}
