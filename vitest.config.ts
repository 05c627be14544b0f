import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appConfigPlugin } from './scripts/build/appConfigPlugin.ts';

export default defineConfig({
  plugins: [react(), appConfigPlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'services/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    restoreMocks: true,
  },
});
