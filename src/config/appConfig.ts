// Construction code for the configuration chosen at build time, checked when it was built
// (scripts/build/appConfigPlugin.ts).
export { appSettings, buildAppConfig } from 'velmora:app-config';
