// @ts-check

/**
 * Must match DEFAULT_SETTINGS in src/config/settings.ts (analyticsBaseUrl's port, the app
 * identifier, the signing key and the crash DSN), so a default build talks to a default
 * stand-in without configuration; a unit test compares them.
 */
export const STAND_IN_DEFAULTS = Object.freeze({
  port: 8443,
  appIdentifier: '6f1c2d3e-4b5a-4c7d-9e8f-0a1b2c3d4e5f',
  signingKey: '5f3a9c1e',
  crashPublicKey: '0123456789abcdef0123456789abcdef',
  crashProject: '1015',
});
