/*
 * Checks the limits around importing a source: the memory budget for decoded audio, the preflight
 * that refuses a file or chooses between streaming and decoding, and the question whether storage
 * has room. preflightSource receives its duration probe, budget and storage check as arguments, so
 * plain functions replace the browser here. A large file or a large estimated decoded size leads
 * to streaming, and storage is asked about only when the source is decoded.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_SOURCE_BYTES,
  NO_DURATION_MESSAGE,
  STREAM_SOURCE_THRESHOLD,
  TOO_LARGE_MESSAGE,
  decodedMemoryBudget,
  preflightSource,
  type SourceChecks,
} from '../../public/halvern/source/checks';
import { canPersistSource } from '../../public/halvern/store/quota';

const MiB = 1024 * 1024;
const GiB = 1024 * MiB;

describe('decodedMemoryBudget', () => {
  // The budget is a quarter of the device memory, kept between 512 MiB and 2 GiB, so 3 gives 768
  // MiB. Values that are not positive numbers, the text '8' included, get the full 2 GiB.
  it.each([
    [undefined, 2 * GiB],
    [0, 2 * GiB],
    [-4, 2 * GiB],
    ['8', 2 * GiB],
    [NaN, 2 * GiB],
    [0.5, 512 * MiB],
    [2, 512 * MiB],
    [3, 768 * MiB],
    [4, GiB],
    [6, 1.5 * GiB],
    [8, 2 * GiB],
    [32, 2 * GiB],
  ])('device memory %s gives %d bytes', (memory, budget) => {
    expect(decodedMemoryBudget(memory)).toBe(budget);
  });
});

describe('preflightSource', () => {
  // A file of a given size without allocating it.
  const fileOf = (size: number) => ({ size }) as Blob;
  // Defaults to the 2 GiB budget and a yes from storage; over replaces single checks.
  const checks = (duration: number | null, over: Partial<SourceChecks> = {}): SourceChecks => ({
    probe: async () => duration,
    budget: decodedMemoryBudget(8),
    canPersist: async () => true,
    ...over,
  });

  it('passes exactly 2 GiB to the probe and refuses one byte more', async () => {
    // The size limit is inclusive. A file this big passes but is streamed, as it is above the
    // streaming threshold.
    await expect(preflightSource(fileOf(MAX_SOURCE_BYTES), checks(60))).resolves.toMatchObject({ stream: true });
    await expect(preflightSource(fileOf(MAX_SOURCE_BYTES + 1), checks(60))).rejects.toThrow(TOO_LARGE_MESSAGE);
  });

  it.each([[null], [0], [Infinity], [NaN], [-1]])('refuses a probed duration of %s', async (duration) => {
    await expect(preflightSource(fileOf(1000), checks(duration))).rejects.toThrow(NO_DURATION_MESSAGE);
  });

  // Size and estimated decoded bytes are tested separately, and either can force streaming. At
  // 384,000 bytes per second, 1398 s needs 536,832,000 bytes and fits in 512 MiB (536,870,912);
  // 1399 s needs 537,216,000 and does not.
  it.each([
    ['a 256 MiB file however short', STREAM_SOURCE_THRESHOLD, 5, 8, true],
    ['just under 256 MiB and short', STREAM_SOURCE_THRESHOLD - 1, 5, 8, false],
    ['30 minutes on a 2 GB device', 30 * MiB, 1800, 2, true],
    ['30 minutes on an 8 GB device', 30 * MiB, 1800, 8, false],
    ['1398 s fits a 512 MiB budget', 10 * MiB, 1398, 2, false],
    ['1399 s does not', 10 * MiB, 1399, 2, true],
  ])('%s', async (_name, size, duration, memory, stream) => {
    const plan = await preflightSource(fileOf(size), checks(duration, { budget: decodedMemoryBudget(memory) }));
    expect(plan.stream).toBe(stream);
    expect(plan.roughDecodedBytes).toBe(duration * 384_000);
    expect(plan.memoryLimit).toBe(decodedMemoryBudget(memory));
  });

  it('asks the storage check only for decoded sources', async () => {
    const asked: number[] = [];
    // The comma expression records the size asked about and then answers false.
    const canPersist = async (bytes: number) => (asked.push(bytes), false);
    expect((await preflightSource(fileOf(1234), checks(10, { canPersist }))).canPersist).toBe(false);
    // This false comes from streaming itself: the recorded list shows the check ran only for the
    // 1234-byte file.
    expect((await preflightSource(fileOf(STREAM_SOURCE_THRESHOLD), checks(10, { canPersist }))).canPersist).toBe(false);
    expect(asked).toEqual([1234]);
  });
});

describe('canPersistSource', () => {
  // Free space is quota minus usage, never below 0, and the limit is inclusive: 850 of 1000 still
  // fits. A free space of 0 is answered with yes, the same as missing figures.
  it.each([
    ['fits in 85 % of free space', { quota: 1000, usage: 0 }, 850, true],
    ['above 85 % of free space', { quota: 1000, usage: 0 }, 851, false],
    ['storage full counts as room', { quota: 1000, usage: 1000 }, 10, true],
    ['usage above quota counts as full', { quota: 1000, usage: 2000 }, 10, true],
    ['missing figures count as 0', {}, 10, true],
  ])('%s', async (_name, estimate, bytes, expected) => {
    expect(await canPersistSource(bytes, async () => estimate)).toBe(expected);
  });

  it('answers yes without an estimate or when it fails', async () => {
    expect(await canPersistSource(10, null)).toBe(true);
    // A rejected estimate is turned into a yes, so the failure does not reach the caller.
    expect(await canPersistSource(10, async () => { throw new Error('denied'); })).toBe(true);
  });
});
