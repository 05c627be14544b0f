/** A breadcrumb the app records itself; `timestamp` in seconds, as the protocol has it. */
interface CrashBreadcrumb {
  readonly type: string;
  readonly category: string;
  readonly timestamp: number;
  readonly message?: string;
  readonly level?: 'log';
  readonly data?: Record<string, string>;
}

/** What the crash reporter needs of the reporting client once it has been set up. */
export interface CrashClient {
  captureException(error: unknown): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  setScope(userId: string, tags: readonly (readonly [string, string])[]): void;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
}

/** Sets the reporting client up with the app's options. */
export type StartCrashClient = (options: CrashClientOptions) => CrashClient;
