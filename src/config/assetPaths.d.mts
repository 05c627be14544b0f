export declare function assetFormat(path: string): 'jpeg' | 'png' | undefined;
export declare function assetPathProblem(path: unknown): string | undefined;
