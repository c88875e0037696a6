// Gantt tasks and phases read from the sheet.
import type { Row } from '../../runtime/types';

/**
 * Reads tasks from sheet rows, with times in milliseconds and the phase as an index into the list
 * returned beside them.
 */
export interface GanttTask {
  name: string;
  start: number;
  end: number;
  phase: number;
  // Percent complete from 0 to 100, or -1 for a task without progress.
  progress: number;
}

export function ganttTasks(body: Row[]): { tasks: GanttTask[]; phases: string[] } {
  const { num, parseDate, clamp } = window.DK.util;
  const phases: string[] = [];
  const tasks: GanttTask[] = [];
  for (const row of body) {
    const start = parseDate(row[1]);
    const end = parseDate(row[2]);
    // A row lacking either date is dropped before its phase is listed.
    if (!start || !end) continue;
    // Blank and whitespace-only phases share one empty entry; other names stay untrimmed.
    const phase = row[3] == null || String(row[3]).trim() === '' ? '' : String(row[3]);
    let p = phases.indexOf(phase);
    if (p < 0) p = phases.push(phase) - 1;
    const progress = num(row[4]);
    // Progress of 130 becomes 100.
    tasks.push({ name: String(row[0] ?? ''), start: start.getTime(), end: end.getTime(), phase: p, progress: progress == null ? -1 : clamp(progress, 0, 100) });
  }
  return { tasks, phases };
}
