import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Browser tests that time playback and animation get one more try on CI machines under load.
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', './tests/summary-reporter.ts'],
  },
});
