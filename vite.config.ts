import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app configuration is chosen when building: a second app is a second JSON file.
const appConfig = resolve(process.env.VELMORA_APP_CONFIG ?? 'src/config/apps/velmora.json');

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { 'velmora:app-config': appConfig } },
  build: {
    target: 'es2022',
    outDir: process.env.VELMORA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 900,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
