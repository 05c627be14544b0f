/** What the crash reporter needs of the reporting client once it has been set up. */
export interface CrashClient {
  captureException(error: unknown): void;
  addBreadcrumb(breadcrumb: { type: string; category: string; data: Record<string, string> }): void;
  setScope(userId: string, tags: readonly (readonly [string, string])[]): void;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
}

/** Sets the reporting client up with the app's options. */
export type StartCrashClient = (options: CrashClientOptions) => CrashClient;
