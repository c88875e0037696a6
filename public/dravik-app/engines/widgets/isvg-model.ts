// Element info of the interactive SVG: one entry per element id, in order of its first row.
import type { Row } from '../../runtime/types';
import { cellText } from './shared/cell-text';

export interface ElementInfo {
  id: string;
  title: string;
  text: string;
  // The sheet's fill colour as written, or empty for the palette colour.
  fill: string;
}

// A later row with the same id replaces the earlier one but keeps its place.
export function elementInfo(body: Row[]): ElementInfo[] {
  const byId = new Map<string, ElementInfo>();
  for (const row of body) {
    const id = cellText(row[0]);
    if (!id.trim()) continue;
    byId.set(id, { id, title: cellText(row[1]), text: cellText(row[2]), fill: cellText(row[3]).trim() ? cellText(row[3]) : '' });
  }
  return [...byId.values()];
}

// Tip placement inside the widget: right of and below the pointer, never past the right edge.
export function tipPosition(x: number, y: number, widgetWidth: number): { left: number; top: number } {
  return { left: Math.min(x + 12, widgetWidth - 230), top: y + 12 };
}

export const SAMPLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 320">' +
  '<defs><marker id="arrowhead" viewBox="0 0 10 10" refX="9" refY="5" markerWidth="7" markerHeight="7" orient="auto">' +
  '<path d="M0 0L10 5L0 10z" fill="#888"/></marker></defs>' +
  '<rect id="factory" x="30" y="90" width="140" height="110" rx="10" fill="#ccc"/>' +
  '<rect id="port" x="230" y="110" width="140" height="90" rx="10" fill="#ccc"/>' +
  '<circle id="market" cx="500" cy="150" r="65" fill="#ccc"/>' +
  '<line x1="172" y1="150" x2="222" y2="150" stroke="#888" stroke-width="4" marker-end="url(#arrowhead)"/>' +
  '<line x1="372" y1="150" x2="433" y2="150" stroke="#888" stroke-width="4"/>' +
  '<g font-family="sans-serif" font-size="16" text-anchor="middle" fill="#555">' +
  '<text x="100" y="230">Factory</text><text x="300" y="230">Port</text><text x="500" y="245">Market</text></g></svg>';
