/*
 * Hosting limits are read from environment-style text settings, with units converted and defaults
 * filled in.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { readLimits } from '../../server/settings.mjs';

describe('hosting limit settings', () => {
  it('falls back to the defaults and scales what is set', () => {
    expect(readLimits({})).toEqual({
      quotaBytes: 4 * 1024 ** 3,
      publishPerMinute: 120,
      uploadPerMinute: 600,
      bodyMemoryBytes: 128 * 1024 ** 2,
      bodyWaitMs: 20_000,
      checkThreads: 2,
    });
    // Half a gigabyte becomes 512 MiB, spaces are trimmed, a blank keeps the default of 600, and
    // half a thread is raised to 1.
    const set = readLimits({ DRAVIK_STORAGE_QUOTA_GB: '0.5', DRAVIK_PUBLISH_PER_MINUTE: ' 30 ', DRAVIK_BODY_WAIT_SECONDS: '2.5', DRAVIK_UPLOADS_PER_MINUTE: '', DRAVIK_CHECK_THREADS: '0.5' });
    expect(set).toMatchObject({ quotaBytes: 512 * 1024 ** 2, publishPerMinute: 30, uploadPerMinute: 600, bodyWaitMs: 2500, checkThreads: 1 });
  });

  // "1e3" is refused although JavaScript would read it as 1000.
  it.each(['0', '-1', 'ten', '1e3', 'Infinity'])('stops on %j, naming the setting', (value) => {
    expect(() => readLimits({ DRAVIK_BODY_MEMORY_MB: value })).toThrow(/DRAVIK_BODY_MEMORY_MB/);
  });
});
