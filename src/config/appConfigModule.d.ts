/** The configuration chosen at build time (VELMORA_APP_CONFIG), checked and compiled to code. */
declare module 'velmora:app-config' {
  /** This app's configuration, built with the deployment settings of the run. */
  export function buildAppConfig(settings: import('./settings').Settings): import('./records').AppConfig;
}
