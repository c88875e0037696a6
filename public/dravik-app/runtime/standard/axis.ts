// Axis options laid over the shared axis style, one level deep (axisLabel, splitLine, …).
import type { ChartOption, RenderContext } from '../types';

export function styledAxis(ctx: RenderContext, fields: ChartOption): ChartOption {
  const out: ChartOption = { ...window.DK.axisStyle(ctx) };
  for (const [key, value] of Object.entries(fields)) {
    const base = out[key];
    out[key] = isRecord(base) && isRecord(value) ? { ...base, ...value } : value;
  }
  return out;
}

const isRecord = (v: unknown): v is ChartOption => !!v && typeof v === 'object' && !Array.isArray(v);
