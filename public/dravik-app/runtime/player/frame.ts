// Where a frame value lands on a timeline: "last", a label, or a position written in digits.
type Label = unknown;

const labelText = (label: Label) =>
  String(label !== null && typeof label === 'object' && 'value' in label ? (label as { value: unknown }).value : label);

export function framePosition(labels: Label[], frame: unknown): number | null {
  if (frame === 'last') return labels.length ? labels.length - 1 : null;
  const text = String(frame);
  const found = labels.findIndex((label) => labelText(label) === text);
  if (found >= 0) return found;
  if (typeof frame === 'number' && Number.isFinite(frame)) return frame;
  if (/^[0-9]+$/.test(text)) return Number(text);
  return null;
}
