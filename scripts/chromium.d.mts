/**
 * How to start the chosen browser: the program to run and the variables its caller merges into the
 * child's environment, which are empty unless the packaged build was picked.
 */
export interface ChromiumLaunch {
  readonly executablePath: string;
  /** Variables to add to the browser's environment. */
  readonly env: Readonly<Record<string, string>>;
}
export declare const CHROMIUM_PACKAGE: string;
export declare function findChromium(env?: Record<string, string | undefined>): ChromiumLaunch;
export declare function systemChromium(options?: {
  paths?: string[];
  pathVariable?: string;
}): string | undefined;
export declare function packagedChromium(cacheRoot?: string): ChromiumLaunch;
export declare function untar(archive: Buffer, dir: string): void;
