// Resolves a requested timeline frame (a label, a position or "last") to a position.

const labelText = (label: unknown) => String(label !== null && typeof label === 'object' ? (label as { value?: unknown }).value : label);

export function resolveFrame(frame: unknown, labels: readonly unknown[]): number | null {
  if (frame === undefined || frame === null || !labels.length) return null;
  const last = labels.length - 1;
  if (frame === 'last') return last;
  const text = String(frame);
  const at = labels.map(labelText).indexOf(text);
  if (at >= 0) return at;
  let position: number | null = null;
  if (typeof frame === 'number' && Number.isFinite(frame)) position = frame;
  else if (/^[0-9]+$/.test(text)) position = Number(text);
  // A position past either end shows the nearest frame.
  return position === null ? null : Math.min(last, Math.max(0, Math.floor(position)));
}
