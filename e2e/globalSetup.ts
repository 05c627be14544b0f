/*
 * Starts one static server per build before the tests and hands both addresses to the test files,
 * where the harness picks one with `inject` as a context's base address. The function returned at
 * the end closes the servers.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
// @ts-expect-error -- plain ESM script without type declarations
import { serveStatic } from '../scripts/serve.mjs';

/**
 * Gives the keys of `provide` and `inject` their types; a new address needs an entry here too.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    exampleUrl: string;
  }
}

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server: Server = await serveStatic(dir, 0);
  // Port 0 lets the system choose a free port, so the real one is read back from the server.
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** Serves the builds made by scripts/e2e.mjs on free ports for all journeys. */
export default async function setup(project: TestProject) {
  const app = await serve(process.env.E2E_DIST ?? 'dist-e2e');
  const example = await serve(process.env.E2E_EXAMPLE_DIST ?? 'dist-e2e-example');
  project.provide('appUrl', app.url);
  project.provide('exampleUrl', example.url);
  return async () => {
    await Promise.all([app, example].map(({ server }) => new Promise((resolve) => server.close(resolve))));
  };
}
