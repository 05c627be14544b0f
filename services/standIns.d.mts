// Types of standIns.mjs for TypeScript callers (tests, the browser-test harness).

export interface PingAnswerSpec {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  encoding?: 'utf8' | 'latin1';
  sizeBytes?: number;
  delayMs?: number;
}

export interface PingRecord {
  at: number;
  url: string;
  params: [string, string][];
  origin: string | undefined;
}

export interface EventRecord {
  at: number;
  url: string;
  params: [string, string][];
  valid: boolean;
  problem: string | undefined;
}

export interface CrashRecord {
  at: number;
  projectId: string;
  publicKey: string | undefined;
  eventId: unknown;
  release: unknown;
  user: unknown;
  tags: unknown;
  breadcrumbs: unknown[];
  exceptions: { type: unknown; value: unknown }[];
  message: string | undefined;
  event: Record<string, unknown>;
}

export interface StandInOptions {
  port?: number;
  signingKey?: string;
  appIdentifier?: string;
  allowedOrigins?: string[];
  pingAnswer?: PingAnswerSpec;
  certDir?: string;
}

export interface StandIns {
  url: string;
  port: number;
  ca: string;
  caFile: string;
  pings: PingRecord[];
  events: EventRecord[];
  crashes: CrashRecord[];
  setPingAnswer(spec: PingAnswerSpec): void;
  queuePingAnswer(spec: PingAnswerSpec): void;
  reset(): void;
  close(): Promise<void>;
}

export const STAND_IN_DEFAULTS: Readonly<{
  port: number;
  appIdentifier: string;
  signingKey: string;
  crashPublicKey: string;
  crashProject: string;
}>;

export function startStandIns(options?: StandInOptions): Promise<StandIns>;
