// Quiz questions read from the sheet, and the counts shown in the score.
import type { Row } from '../../runtime/types';
import { cellText as text } from './shared/cell-text';

export interface Question {
  text: string;
  options: string[];
  // Position of the correct option from 0, or -1 when the question has none.
  correct: number;
  explanation: string;
}

export const splitOptions = (cell: unknown): string[] =>
  text(cell)
    .split('|')
    .map((piece) => piece.trim())
    .filter(Boolean);

// The option whose text matches the cell (ignoring letter case) wins, so an option that is
// itself a number can be named by its text; otherwise a whole number k names option k.
export function correctOption(cell: unknown, options: string[]): number {
  const wanted = text(cell).trim().toLowerCase();
  if (!wanted) return -1;
  const byText = options.findIndex((option) => option.toLowerCase() === wanted);
  if (byText >= 0) return byText;
  const k = window.DK.util.num(cell);
  return k != null && Number.isInteger(k) && k >= 1 && k <= options.length ? k - 1 : -1;
}

export function quizQuestions(body: Row[]): Question[] {
  return body
    .filter((row) => text(row[0]).trim() !== '')
    .map((row) => {
      const options = splitOptions(row[1]);
      return { text: text(row[0]), options, correct: correctOption(row[2], options), explanation: text(row[3]) };
    });
}

export interface Score {
  answered: number;
  right: number;
  // Every question has an answer (always so without questions).
  complete: boolean;
}

export function score(questions: Question[], answers: ReadonlyMap<number, number>): Score {
  let right = 0;
  for (const [q, option] of answers) if (questions[q]?.correct === option) right++;
  return { answered: answers.size, right, complete: questions.every((_, q) => answers.has(q)) };
}
