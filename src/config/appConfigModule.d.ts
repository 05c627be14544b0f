/** The configuration file chosen at build time (VELMORA_APP_CONFIG, default apps/velmora.json). */
declare module 'velmora:app-config' {
  const json: unknown;
  export default json;
}
