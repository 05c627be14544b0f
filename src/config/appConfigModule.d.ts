/** The configuration chosen at build time (VELMORA_APP_CONFIG), checked and compiled to code. */
declare module 'velmora:app-config' {
  /** The app's own values of deployment settings, from its configuration file. */
  export const appSettings: import('./appSettings').AppSettings;
  /** This app's configuration, built with the deployment settings of the run. */
  export function buildAppConfig(settings: import('./settings').Settings): import('./records').AppConfig;
}
