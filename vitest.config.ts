/*
 * Splits the tests by directory into three Vitest projects, so unit tests get a jsdom DOM while
 * server and end-to-end tests run in Node.
 */
import { defineConfig } from 'vitest/config';

/**
 * A test file must match one project's include pattern to run; the longer timeouts, in
 * milliseconds, cover e2e alone.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts'],
          environment: 'jsdom',
        },
      },
      {
        test: {
          name: 'server',
          include: ['tests/server/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          // Builds the app when dist/ is missing or older than its sources.
          globalSetup: ['tests/e2e/build-check.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: true,
        },
      },
    ],
  },
});
