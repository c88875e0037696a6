// The reading slots of large request bodies.
import { HttpError } from './http.mjs';

// A counting semaphore whose waiters give up after `waitMs` with 503 and Retry-After.
export function createGate(slots, waitMs) {
  let free = slots;
  const waiting = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else free++;
  };
  // Each holder's release counts once, however often it is called.
  const once = () => {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      release();
    };
  };
  return {
    acquire() {
      if (free > 0) {
        free--;
        return Promise.resolve(once());
      }
      return new Promise((ok, fail) => {
        const grant = () => {
          clearTimeout(timer);
          ok(once());
        };
        const timer = setTimeout(() => {
          waiting.splice(waiting.indexOf(grant), 1);
          fail(new HttpError(503, 'The server is busy with other large uploads. Try again in a moment.', { 'Retry-After': '5' }));
        }, waitMs);
        waiting.push(grant);
      });
    },
  };
}
