import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appConfigPlugin } from './scripts/build/appConfigPlugin.ts';

export default defineConfig({
  plugins: [react(), appConfigPlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'services/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    restoreMocks: true,
    // Some tests lint fixture files or compare against a brute-force oracle: seconds of CPU
    // that a busy machine can stretch well past the default of 5 s.
    testTimeout: 30_000,
  },
});
