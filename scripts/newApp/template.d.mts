/**
 * Types newAppConfig for TypeScript callers; now is in milliseconds.
 */
export declare function newAppConfig(options: {
  name: string;
  applicationId: string;
  now?: number;
  random?: () => string;
}): Record<string, unknown>;
