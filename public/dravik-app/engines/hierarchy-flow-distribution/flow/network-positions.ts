// Where a network's nodes go. Each layout is computed once per page and kept for the same graph
// drawn again (a preview redrawn, its thumbnail, its export); large graphs in the editor are laid
// out in a worker, and the chart is drawn when their layout arrives.
import { settleLayout, stepsFor } from './network-layout';

// Nodes from which an editor preview lays its graph out off the page thread.
export const WORKER_FROM = 1000;
const KEPT = 8;

const layouts = new Map<string, Float64Array>();
const pending = new Map<string, Promise<Float64Array>>();

export interface Graph {
  count: number;
  // Source and target index of each link, one pair after the other.
  ends: Int32Array;
  repulsion: number;
}

const keyOf = (g: Graph) => `${g.repulsion};${g.count};${g.ends.join(',')}`;

function keep(key: string, layout: Float64Array): Float64Array {
  layouts.delete(key);
  layouts.set(key, layout);
  while (layouts.size > KEPT) layouts.delete(layouts.keys().next().value!);
  return layout;
}

// The layout when it is known or computed at once; `undefined` while a worker computes it.
export function positionsOf(g: Graph, opts: { now: boolean; arrived?: () => void }): Float64Array | undefined {
  const key = keyOf(g);
  const known = layouts.get(key);
  if (known) return keep(key, known);
  if (opts.now || g.count < WORKER_FROM) return keep(key, settleLayout(window.d3, g.count, g.ends, g.repulsion, stepsFor(g.count)));
  let later = pending.get(key);
  if (!later) {
    later = layOutInWorker(g)
      .catch(() => settleLayout(window.d3, g.count, g.ends, g.repulsion, stepsFor(g.count)))
      .then((layout) => keep(key, layout))
      .finally(() => pending.delete(key));
    pending.set(key, later);
  }
  later.then(() => opts.arrived?.());
  return undefined;
}

// Runs inside the worker after the layout library: it may use nothing but worker globals.
function workerMain(layout: typeof settleLayout): void {
  const scope = self as unknown as {
    d3: Parameters<typeof settleLayout>[0];
    onmessage: ((e: MessageEvent) => void) | null;
    postMessage(message: unknown, transfer: Transferable[]): void;
  };
  scope.onmessage = (e: MessageEvent) => {
    const { count, ends, repulsion, steps } = e.data as Graph & { steps: number };
    const out = layout(scope.d3, count, ends, repulsion, steps);
    scope.postMessage(out, [out.buffer]);
  };
}

function layOutInWorker(g: Graph): Promise<Float64Array> {
  return new Promise((resolve, reject) => {
    const library = document.getElementById('lib-layout')?.textContent;
    if (!library) throw new Error('no layout library to hand to a worker');
    const source = `self.window = self;\n${library}\n;(${workerMain.toString()})(${settleLayout.toString()});`;
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    let worker: Worker;
    try {
      worker = new Worker(url);
    } finally {
      // The worker has fetched its script once it is created.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    worker.onmessage = (e: MessageEvent<Float64Array>) => {
      worker.terminate();
      resolve(e.data);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      worker.terminate();
      reject(new Error(e.message));
    };
    worker.postMessage({ count: g.count, ends: g.ends, repulsion: g.repulsion, steps: stepsFor(g.count) });
  });
}
