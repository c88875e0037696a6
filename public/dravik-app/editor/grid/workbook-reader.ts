// Reads XLSX, XLS and ODS workbooks off the page thread: the spreadsheet library runs in a worker
// built from the page's own `lib-xlsx` script, each step under a time limit, so a crafted or
// corrupt file can at worst cost that worker, never the page.
import type { Row } from '../../runtime/types';

// Above this a workbook's cells would not fit the editor's whole-record undo copies anyway.
export const MAX_WORKBOOK_BYTES = 30 * 1024 * 1024;
export const WORKBOOK_STEP_LIMIT_MS = 20_000;

export const isWorkbookName = (name: string): boolean => /\.(xlsx|xls|ods)$/i.test(name);

// The page carries the library as text only, for the worker: the page itself never runs it.
export const spreadsheetReaderAvailable = (): boolean => !!document.getElementById('lib-xlsx')?.textContent;

// Runs inside the worker after the library: it may use nothing but worker globals.
function workerMain(): void {
  const scope = self as unknown as {
    XLSX: any;
    onmessage: ((e: MessageEvent) => void) | null;
    postMessage(message: unknown): void;
  };
  const lib = scope.XLSX;
  let book: any = null;
  // A cell shows its text as the workbook formats it, except: a date as year-month-day whatever
  // its format; a number without a format of its own as its value (to the 15 digits a spreadsheet
  // keeps), not the shortened "1.23457E+12" of the general format; a formula saved without its
  // result as an empty cell, counted.
  const sheetOf = (sheet: any): { rows: string[][]; formulasWithoutValue: number } => {
    let formulasWithoutValue = 0;
    for (const row of sheet['!data'] ?? []) {
      for (const cell of row ?? []) {
        if (!cell) continue;
        if (cell.f !== undefined && cell.v === undefined) {
          formulasWithoutValue++;
          Object.assign(cell, { t: 's', v: '', w: '' });
        } else if (cell.t === 'd') cell.w = lib.SSF.format('yyyy-mm-dd', cell.v);
        else if (cell.t === 'n' && (cell.z === undefined || /^general$/i.test(String(cell.z)))) cell.w = String(Number(cell.v.toPrecision(15)));
      }
    }
    return { rows: lib.utils.sheet_to_json(sheet, { header: 1, raw: false, defval: '', blankrows: true }), formulasWithoutValue };
  };
  scope.onmessage = (e: MessageEvent) => {
    const message = e.data as { op: 'open'; bytes: ArrayBuffer } | { op: 'rows'; name: string };
    try {
      if (message.op === 'open') {
        book = lib.read(new Uint8Array(message.bytes), {
          type: 'array',
          dense: true,
          cellDates: true,
          // Formulas and number formats are read to tell which cells show what.
          cellFormula: true,
          cellNF: true,
          cellHTML: false,
          cellStyles: false,
          bookVBA: false,
        });
        scope.postMessage({ ok: true, names: book.SheetNames.slice() });
      } else {
        const sheet = book?.Sheets?.[message.name];
        if (!sheet) throw new Error('The workbook has no sheet named "' + message.name + '".');
        scope.postMessage({ ok: true, ...sheetOf(sheet) });
      }
    } catch (err) {
      scope.postMessage({ ok: false, message: String((err && (err as Error).message) || err) });
    }
  };
}

export interface WorkbookSheet {
  rows: Row[];
  // Formula cells the workbook was saved without results for; they arrive empty.
  formulasWithoutValue: number;
}

export interface Workbook {
  names: string[];
  sheet(name: string): Promise<WorkbookSheet>;
  close(): void;
}

interface Reply {
  ok: boolean;
  message?: string;
  names?: string[];
  rows?: Row[];
  formulasWithoutValue?: number;
}

function startWorker(): Worker {
  const library = document.getElementById('lib-xlsx')?.textContent ?? '';
  const source = `${library}\n;(${workerMain.toString()})();`;
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    return new Worker(url);
  } finally {
    // The worker has fetched its script once it is created.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

const TOO_SLOW = `Reading the workbook took longer than ${WORKBOOK_STEP_LIMIT_MS / 1000} seconds, so it was stopped. The file may be damaged; save the sheet as CSV and import that instead.`;

// One request to the worker, answered within the time limit or not at all.
function ask(worker: Worker, message: unknown, transfer: Transferable[] = []): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const fail = (error: Error) => {
      clearTimeout(timer);
      worker.terminate();
      reject(error);
    };
    const timer = setTimeout(() => fail(new Error(TOO_SLOW)), WORKBOOK_STEP_LIMIT_MS);
    worker.onmessage = (e: MessageEvent<Reply>) => {
      clearTimeout(timer);
      if (e.data?.ok) resolve(e.data);
      else fail(new Error(e.data?.message || 'The file is not a readable workbook.'));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      fail(new Error(e.message || 'The spreadsheet reader stopped while reading the file.'));
    };
    worker.postMessage(message, transfer);
  });
}

export async function openWorkbook(bytes: ArrayBuffer): Promise<Workbook> {
  const worker = startWorker();
  const { names = [] } = await ask(worker, { op: 'open', bytes }, [bytes]);
  if (!names.length) {
    worker.terminate();
    throw new Error('The workbook has no sheets.');
  }
  return {
    names,
    sheet: async (name) => {
      const { rows = [], formulasWithoutValue = 0 } = await ask(worker, { op: 'rows', name });
      return { rows, formulasWithoutValue };
    },
    close: () => worker.terminate(),
  };
}
