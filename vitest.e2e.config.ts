import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globals: true,
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 90000,
    hookTimeout: 120000,
    // A busy machine draws a page in seconds, not in the default poll's one second; a poll still
    // fails the test when the page never gets there.
    expect: { poll: { timeout: 10000, interval: 100 } },
    // One stand-in world is shared by the browser tests, so files run one after another.
    fileParallelism: false,
    reporters: ['default'],
  },
})
