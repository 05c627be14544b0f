// Construction code for the configuration chosen at build time, checked when it was built
// (scripts/build/appConfigPlugin.ts).
export { buildAppConfig } from 'velmora:app-config';
