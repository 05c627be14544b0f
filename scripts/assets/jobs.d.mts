export interface AssetJob {
  readonly kind: 'picture' | 'card' | 'linkCard' | 'background';
  readonly path: string;
  readonly format: 'jpeg' | 'png';
  readonly width: number;
  readonly height: number;
  readonly thumbnail?: string;
}
export declare const THUMBNAIL_SIZE: number;
export declare const LARGE_THUMBNAIL_SIZE: number;
export declare function thumbnailPath(assetPath: string, size?: number): string;
export declare function collectJobs(config: unknown, fields?: Map<string, string>): AssetJob[];
