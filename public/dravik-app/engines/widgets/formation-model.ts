// Sports formation: the players kept from the sheet, their teams and the field drawings.
import type { Row } from '../../runtime/types';
import { cellText as text } from './shared/cell-text';

/**
 * Turns sheet rows into placed players and builds the field they stand on as SVG markup. Rows go
 * through formationPlayers, which also numbers the teams, and the sport setting goes through
 * fieldMarkup. Both sides rest on the FIELD measures, so positions from fieldPoint line up with
 * the drawn lines.
 */
export interface Player {
  name: string;
  number: string;
  x: number;
  y: number;
  /**
   * Index into the teams list returned beside the players.
   */
  team: number;
  /**
   * Target in the same 0 to 100 scale as x and y, not an offset.
   */
  move: [number, number] | null;
}

/**
 * The margin leaves an inner field of 960 by 600, so x = 50 becomes 20 + 480 = 500.
 */
export const FIELD = { width: 1000, height: 640, margin: 20 };
const INNER_W = FIELD.width - 2 * FIELD.margin;
const INNER_H = FIELD.height - 2 * FIELD.margin;

// Field position (0..100 each way, not clamped) to view-box units.
export const fieldPoint = (x: number, y: number): [number, number] => [FIELD.margin + (x / 100) * INNER_W, FIELD.margin + (y / 100) * INNER_H];

export function formationPlayers(body: Row[]): { players: Player[]; teams: string[] } {
  const { num } = window.DK.util;
  const teams: string[] = [];
  const players: Player[] = [];
  for (const row of body) {
    const x = num(row[2]);
    const y = num(row[3]);
    // Skipping comes before the team is noted, so a team without any placed player gets no index.
    if (x == null || y == null) continue;
    const team = text(row[4]);
    if (!teams.includes(team)) teams.push(team);
    const mx = num(row[5]);
    const my = num(row[6]);
    // An arrow needs both target coordinates; with one missing the player simply stands still.
    players.push({ name: text(row[0]), number: text(row[1]), x, y, team: teams.indexOf(team), move: mx != null && my != null ? [mx, my] : null });
  }
  return { players, teams };
}

const LINE = 'fill="none" stroke="#ffffffcc" stroke-width="3"';
const M = FIELD.margin;
const RIGHT = FIELD.width - M;
const MID_Y = FIELD.height / 2;

// A box against each end line, centred on the middle: depth along the field, height across.
const endBoxes = (depth: number, height: number) =>
  [M, RIGHT - depth].map((x) => `<rect x="${x}" y="${MID_Y - height / 2}" width="${depth}" height="${height}" ${LINE}/>`).join('');

const boundary = `<rect x="${M}" y="${M}" width="${INNER_W}" height="${INNER_H}" ${LINE}/>`;
/**
 * 500 is half of FIELD.width, written out here and in both centre circles, so a new width must
 * change them too.
 */
const halfway = `<line x1="500" y1="${M}" x2="500" y2="${FIELD.height - M}" ${LINE}/>`;

function basketball(): string {
  // The ends lie 500 apart, just under the diameter of 520. Opposite sweep flags make both arcs
  // bulge towards the middle.
  const arc = (x: number, sweep: number) => `<path d="M${x},70 A260,260 0 0 ${sweep} ${x},570" ${LINE}/>`;
  return (
    `<rect x="${M}" y="${M}" width="${INNER_W}" height="${INNER_H}" fill="#c98e55"/>` +
    boundary +
    halfway +
    `<circle cx="500" cy="${MID_Y}" r="60" ${LINE}/>` +
    endBoxes(190, 160) +
    arc(M + 40, 1) +
    arc(RIGHT - 40, 0)
  );
}

function football(): string {
  // Ten stripes of 96 fill the inner width of 960. Only odd ones are drawn, the first at x = 116,
  // and the base colour shows between them.
  const stripes = Array.from({ length: 10 }, (_, i) =>
    i % 2 ? `<rect x="${M + i * 96}" y="${M}" width="96" height="${INNER_H}" fill="#47995a"/>` : '',
  ).join('');
  return (
    `<rect x="${M}" y="${M}" width="${INNER_W}" height="${INNER_H}" fill="#3f8f4b"/>` +
    stripes +
    boundary +
    halfway +
    `<circle cx="500" cy="${MID_Y}" r="75" ${LINE}/>` +
    endBoxes(155, 330) +
    endBoxes(52, 150)
  );
}

/**
 * Any value other than exactly 'Basketball' gives the football field.
 */
export const fieldMarkup = (sport: unknown): string => (sport === 'Basketball' ? basketball() : football());
