/**
 * Types the configuration path helpers for TypeScript code that imports them.
 */
export declare const DEFAULT_APP_CONFIG: string;
export declare function appConfigFile(env?: Record<string, string | undefined>): string;
export declare function appConfigName(file: string): string;
