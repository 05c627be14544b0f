/**
 * Gives TypeScript callers the types of the plain JavaScript picture-path rules.
 */
export declare const ASSET_PATH_PATTERN: string;
export declare function assetFormat(path: string): 'jpeg' | 'png' | undefined;
export declare function assetPathProblem(path: unknown): string | undefined;
