import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
// @ts-expect-error -- plain ESM script without type declarations
import { serveStatic } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

/** Serves the build made by scripts/e2e.mjs (or E2E_DIST) on a free port for all journeys. */
export default async function setup(project: TestProject) {
  const dir = process.env.E2E_DIST ?? 'dist-e2e';
  const server: Server = await serveStatic(dir, 0);
  const { port } = server.address() as AddressInfo;
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
