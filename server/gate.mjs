// The memory budget of request bodies being read: each large body reserves its size (or the
// route's limit, when its size is not declared) before it is read and keeps it until answered.
import { HttpError } from './http.mjs';

const BUSY = 'The server is busy with other large uploads. Try again in a moment.';

// Waiters are let in first come, first served, and give up after `waitMs` with 503 and
// Retry-After. A body larger than the whole budget is read when nothing else is.
export function createGate(budgetBytes, waitMs) {
  let used = 0;
  const waiting = [];
  const fits = (bytes) => used === 0 || used + bytes <= budgetBytes;
  const admit = () => {
    while (waiting.length && fits(waiting[0].bytes)) waiting.shift().grant();
  };
  // Each holder's release counts once, however often it is called.
  const hold = (bytes) => {
    used += bytes;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      used -= bytes;
      admit();
    };
  };
  return {
    acquire(bytes) {
      if (!waiting.length && fits(bytes)) return Promise.resolve(hold(bytes));
      return new Promise((ok, fail) => {
        const entry = {
          bytes,
          grant: () => {
            clearTimeout(timer);
            ok(hold(bytes));
          },
        };
        const timer = setTimeout(() => {
          waiting.splice(waiting.indexOf(entry), 1);
          fail(new HttpError(503, BUSY, { 'Retry-After': '5' }));
          admit();
        }, waitMs);
        waiting.push(entry);
      });
    },
  };
}
