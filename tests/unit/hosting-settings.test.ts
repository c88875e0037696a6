import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { readLimits } from '../../server/settings.mjs';

describe('hosting limit settings', () => {
  it('falls back to the defaults and scales what is set', () => {
    expect(readLimits({})).toEqual({ quotaBytes: 4 * 1024 ** 3, publishPerMinute: 120, uploadPerMinute: 600, largeBodies: 4, largeBodyWaitMs: 20_000 });
    const set = readLimits({ DRAVIK_STORAGE_QUOTA_GB: '0.5', DRAVIK_PUBLISH_PER_MINUTE: ' 30 ', DRAVIK_LARGE_BODY_WAIT_SECONDS: '2.5', DRAVIK_UPLOADS_PER_MINUTE: '' });
    expect(set).toMatchObject({ quotaBytes: 512 * 1024 ** 2, publishPerMinute: 30, uploadPerMinute: 600, largeBodyWaitMs: 2500 });
  });

  it.each(['0', '-1', 'ten', '1e3', 'Infinity'])('stops on %j, naming the setting', (value) => {
    expect(() => readLimits({ DRAVIK_LARGE_BODIES: value })).toThrow(/DRAVIK_LARGE_BODIES/);
  });
});
