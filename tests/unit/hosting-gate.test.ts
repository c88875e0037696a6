import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { createGate } from '../../server/gate.mjs';

describe('large-body reading slots', () => {
  it('grants waiters in turn and counts a release only once', async () => {
    const gate = createGate(1, 10_000);
    const first = await gate.acquire();
    const order: string[] = [];
    const second = gate.acquire().then((release: () => void) => (order.push('second'), release));
    const third = gate.acquire().then((release: () => void) => (order.push('third'), release));
    first();
    first();
    const releaseSecond = await second;
    expect(order).toEqual(['second']);
    releaseSecond();
    (await third)();
    expect(order).toEqual(['second', 'third']);
  });

  it('turns a waiter away with 503 and Retry-After when no slot frees in time', async () => {
    const gate = createGate(1, 5);
    const held = await gate.acquire();
    await expect(gate.acquire()).rejects.toMatchObject({ status: 503, headers: { 'Retry-After': '5' } });
    held();
    // The one that gave up is off the queue: the freed slot goes to the next asker.
    (await gate.acquire())();
  });
});
