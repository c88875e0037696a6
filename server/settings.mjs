// The hosting server's limits, read from environment variables (documented in the README).
const NUMBER = /^\d+(?:\.\d+)?$/;

export const LIMIT_SETTINGS = {
  quotaBytes: { name: 'DRAVIK_STORAGE_QUOTA_GB', fallback: 4, scale: 1024 ** 3 },
  publishPerMinute: { name: 'DRAVIK_PUBLISH_PER_MINUTE', fallback: 120, scale: 1 },
  uploadPerMinute: { name: 'DRAVIK_UPLOADS_PER_MINUTE', fallback: 600, scale: 1 },
  bodyMemoryBytes: { name: 'DRAVIK_BODY_MEMORY_MB', fallback: 128, scale: 1024 ** 2 },
  bodyWaitMs: { name: 'DRAVIK_BODY_WAIT_SECONDS', fallback: 20, scale: 1000 },
  checkThreads: { name: 'DRAVIK_CHECK_THREADS', fallback: 2, scale: 1 },
};

// Every limit, from `env` where it holds a positive number, else its default. A value that is
// not a positive number stops the start with a message naming the setting.
export function readLimits(env = {}) {
  const limits = {};
  for (const [key, { name, fallback, scale }] of Object.entries(LIMIT_SETTINGS)) {
    const text = String(env[name] ?? '').trim();
    if (text && (!NUMBER.test(text) || Number(text) <= 0)) throw new Error(`${name} must be a positive number, not "${text}".`);
    limits[key] = Math.ceil((text ? Number(text) : fallback) * scale);
  }
  return limits;
}
