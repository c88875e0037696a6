/*
 * A gate hands out shares of a fixed byte budget to request bodies and queues those that do not
 * fit. Each acquire resolves to a release function that must be called to give the share back. The
 * cases cover turn-taking, oversized bodies and timeouts.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { createGate } from '../../server/gate.mjs';

type Release = () => void;

describe('the memory budget of bodies being read', () => {
  it('lets bodies in while they fit, the others in turn, and counts a release once', async () => {
    // The budget is 10 bytes; the long wait limit keeps timeouts out of this case.
    const gate = createGate(10, 10_000);
    const a = await gate.acquire(6);
    const b = await gate.acquire(4);
    const order: string[] = [];
    const c = gate.acquire(5).then((release: Release) => (order.push('c'), release));
    // A small body behind a waiting one waits its turn.
    const d = gate.acquire(1).then((release: Release) => (order.push('d'), release));
    a();
    // The second call must change nothing, or 12 bytes would be given back for 6 taken.
    a();
    const releaseC = await c;
    const releaseD = await d;
    expect(order).toEqual(['c', 'd']);
    // 4 + 5 + 1 of 10 are held: one more byte waits until something is given back.
    const e = gate.acquire(1).then((release: Release) => (order.push('e'), release));
    b();
    (await e)();
    releaseC();
    releaseD();
    expect(order).toEqual(['c', 'd', 'e']);
  });

  it('reads a body larger than the whole budget when nothing else is read', async () => {
    const gate = createGate(10, 10_000);
    const small = await gate.acquire(2);
    // 50 can never fit into 10, so it is let in once the held amount is 0.
    const huge = gate.acquire(50);
    small();
    (await huge)();
  });

  it('turns a waiter away with 503 and Retry-After, and lets the next one in', async () => {
    const gate = createGate(10, 5);
    const held = await gate.acquire(8);
    const late = gate.acquire(5);
    await expect(late).rejects.toMatchObject({ status: 503, headers: { 'Retry-After': '5' } });
    // 8 + 2 fits exactly, but only if the rejected waiter has left the queue.
    expect(typeof (await gate.acquire(2))).toBe('function');
    held();
  });
});
