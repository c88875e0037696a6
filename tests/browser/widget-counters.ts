// Counters installed in a test page: timers, frame requests, window listeners and observers
// that are still live, so that a test can check a widget's dispose released all it started.
import type { Page } from 'playwright-core';
import { framesDrawn } from './browser';

/**
 * Each number counts what has been started and not yet ended since the counters were installed;
 * anything started earlier is not included.
 */
export interface LiveCounts {
  timeouts: number;
  intervals: number;
  frames: number;
  windowListeners: number;
  observers: number;
}

/**
 * Replaces the window's timer, frame and listener functions with wrappers that note each handle in
 * a set and then call the original. Install it before the widget starts, or its handles go unseen.
 */
export async function installCounters(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __live?: Record<string, Set<unknown>> };
    // A second installation would wrap the wrappers and replace the sets, losing what is already
    // live.
    if (w.__live) return;
    const live = { timeouts: new Set<unknown>(), intervals: new Set<unknown>(), frames: new Set<unknown>(), windowListeners: new Set<unknown>(), observers: new Set<unknown>() };
    w.__live = live;
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci, requestAnimationFrame: raf, cancelAnimationFrame: caf } = window;
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = st(() => {
        // The handle is removed before the callback runs, so a callback that throws does not leave
        // it counted, and one that sets a new timer adds only the new handle.
        live.timeouts.delete(id);
        if (typeof fn === 'function') fn(...args);
      }, ms);
      live.timeouts.add(id);
      return id;
    }) as typeof setTimeout;
    window.clearTimeout = ((id?: number) => {
      live.timeouts.delete(id);
      ct(id);
    }) as typeof clearTimeout;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = si(fn, ms, ...args);
      // An interval never ends by itself, so it stays counted until clearInterval is called with
      // its id.
      live.intervals.add(id);
      return id;
    }) as typeof setInterval;
    window.clearInterval = ((id?: number) => {
      live.intervals.delete(id);
      ci(id);
    }) as typeof clearInterval;
    window.requestAnimationFrame = (fn) => {
      const id = raf((t) => {
        live.frames.delete(id);
        fn(t);
      });
      live.frames.add(id);
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      live.frames.delete(id);
      caf(id);
    };
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    // Follows the browser's rule that a listener is identified by type, function and capture flag.
    // `true` on resize gives 'resize|true', while `{ passive: true }` gives 'resize|false',
    // because other options do not count.
    const key = (type: string, fn: unknown, opts: unknown) => `${type}|${typeof opts === 'object' && opts ? !!(opts as { capture?: boolean }).capture : !!opts}`;
    const listeners = new Map<unknown, Set<string>>();
    window.addEventListener = ((type: string, fn: EventListenerOrEventListenerObject, opts?: unknown) => {
      const k = key(type, fn, opts);
      if (!listeners.get(fn)?.has(k)) {
        listeners.set(fn, (listeners.get(fn) ?? new Set()).add(k));
        // The set holds functions, so one function listening for both resize and scroll counts as
        // 1.
        live.windowListeners.add(fn);
      }
      add(type, fn, opts as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, fn: EventListenerOrEventListenerObject, opts?: unknown) => {
      const set = listeners.get(fn);
      set?.delete(key(type, fn, opts));
      // The function leaves the count only when its last type and capture pair is gone: after
      // removing resize it still counts while scroll remains.
      if (set && !set.size) live.windowListeners.delete(fn);
      remove(type, fn, opts as EventListenerOptions);
    }) as typeof window.removeEventListener;
    for (const name of ['IntersectionObserver', 'ResizeObserver'] as const) {
      const Base = window[name] as unknown as { prototype: { observe(...a: unknown[]): void; disconnect(): void } };
      const { observe, disconnect } = Base.prototype;
      // Patching the prototype also covers observers created earlier, from their next observe call
      // on. An observer watching several elements counts once, and disconnect is what takes it
      // out.
      Base.prototype.observe = function (this: unknown, ...a: unknown[]) {
        live.observers.add(this);
        return observe.apply(this, a);
      };
      Base.prototype.disconnect = function (this: unknown) {
        live.observers.delete(this);
        return disconnect.call(this);
      };
    }
  });
}

// Live counts once they hold still across drawn frames: what was already due has run by then.
export async function liveCounts(page: Page): Promise<LiveCounts> {
  const read = () =>
    page.evaluate(() => {
      const live = (window as unknown as { __live: Record<string, Set<unknown>> }).__live;
      // Sets do not survive the trip out of the page, so only their sizes are returned.
      return Object.fromEntries(Object.entries(live).map(([k, v]) => [k, v.size])) as unknown as LiveCounts;
    });
  let last = await read();
  for (;;) {
    await framesDrawn(page);
    const now = await read();
    // Two equal readings with drawn frames between them end the loop. A widget that requests a new
    // frame in every frame holds steady at 1, so it is reported as live and not waited out.
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

export const NONE_LIVE: LiveCounts = { timeouts: 0, intervals: 0, frames: 0, windowListeners: 0, observers: 0 };
