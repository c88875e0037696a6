// A widget's cleanup record: everything the widget starts on the page (listeners, timers, frame
// requests, observers, chart instances) is started through it, so that one `dispose` ends it all.

export interface WidgetCleanup {
  listen(target: EventTarget, type: string, fn: (event: Event) => void, options?: AddEventListenerOptions): void;
  timeout(fn: () => void, ms: number): void;
  interval(fn: () => void, ms: number): void;
  frame(fn: (time: number) => void): void;
  // Any other release step, such as disconnecting an observer or disposing a chart.
  add(release: () => void): void;
  dispose(): void;
  readonly disposed: boolean;
}

export function widgetCleanup(): WidgetCleanup {
  let releases: (() => void)[] = [];
  let disposed = false;
  // Pending one-off timers and frame requests, forgotten once they have run.
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const frames = new Set<number>();
  const add = (release: () => void) => {
    if (disposed) release();
    else releases.push(release);
  };
  return {
    listen(target, type, fn, options) {
      target.addEventListener(type, fn, options);
      add(() => target.removeEventListener(type, fn, options));
    },
    timeout(fn, ms) {
      if (disposed) return;
      const id = setTimeout(() => {
        timeouts.delete(id);
        fn();
      }, ms);
      timeouts.add(id);
    },
    interval(fn, ms) {
      if (disposed) return;
      const id = setInterval(fn, ms);
      add(() => clearInterval(id));
    },
    frame(fn) {
      if (disposed) return;
      const id = requestAnimationFrame((time) => {
        frames.delete(id);
        fn(time);
      });
      frames.add(id);
    },
    add,
    dispose() {
      if (disposed) return;
      disposed = true;
      for (const id of timeouts) clearTimeout(id);
      for (const id of frames) cancelAnimationFrame(id);
      timeouts.clear();
      frames.clear();
      const list = releases;
      releases = [];
      for (const release of list.reverse()) {
        try {
          release();
        } catch {
          // a release failing on its way out must not keep the others from running
        }
      }
    },
    get disposed() {
      return disposed;
    },
  };
}
