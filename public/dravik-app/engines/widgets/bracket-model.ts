// Tournament bracket: rounds in order of first appearance, each with its matches and winners.
import type { Row } from '../../runtime/types';
import { cellText as text } from './shared/cell-text';

/**
 * Groups sheet rows into rounds by round name, one match per row, and settles each winner from the
 * two scores. Scores are kept as text for display, while the raw cells are parsed for the
 * comparison.
 */
export interface Match {
  a: string;
  scoreA: string;
  b: string;
  scoreB: string;
  winner: 'a' | 'b' | null;
}

export interface Round {
  name: string;
  matches: Match[];
}

export function matchWinner(scoreA: unknown, scoreB: unknown): 'a' | 'b' | null {
  const { num } = window.DK.util;
  const a = num(scoreA);
  const b = num(scoreB);
  // A score without a number, or a tie such as 2 to 2, leaves the match without a winner.
  if (a == null || b == null || a === b) return null;
  return a > b ? 'a' : 'b';
}

export function bracketRounds(body: Row[]): Round[] {
  const rounds = new Map<string, Round>();
  for (const row of body) {
    const name = text(row[0]);
    let round = rounds.get(name);
    if (!round) rounds.set(name, (round = { name, matches: [] }));
    round.matches.push({ a: text(row[1]), scoreA: text(row[2]), b: text(row[3]), scoreB: text(row[4]), winner: matchWinner(row[2], row[4]) });
  }
  return [...rounds.values()];
}
