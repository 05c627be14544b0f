// The stand-ins' types, declared once: the .mjs files refer to them in their JSDoc, and
// standIns.d.mts hands them to TypeScript callers.

/** How the stand-in answers one ping (checked by pingAnswer.mjs). */
export interface PingAnswerPlan {
  /** HTTP status, 200 by default (the client must not care). */
  status?: number;
  /** Replaces the default content type "application/json"; Content-Length is always the stand-in's. */
  headers?: Record<string, string>;
  /** Serialised as the body. At most one of `json`, `text` and `sizeBytes`; `json` {} when none. */
  json?: unknown;
  /** The body as written, encoded with `encoding`. */
  text?: string;
  /** Of `text`; "utf8" by default. */
  encoding?: 'utf8' | 'latin1';
  /** A valid JSON object of exactly this many bytes (for size caps). */
  sizeBytes?: number;
  /** Wait this long before answering. */
  delayMs?: number;
}

/** A checked plan, ready to send. */
export interface PingAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  delayMs: number;
}

export interface PingRecord {
  at: number;
  /** Path and query as received. */
  url: string;
  /** Query parameters in the order sent. */
  params: [string, string][];
  origin: string | undefined;
}

export interface EventRecord {
  at: number;
  url: string;
  params: [string, string][];
  /** Whether the signature and the fields check out. */
  valid: boolean;
  /** Why not, when not. */
  problem: string | undefined;
}

/** One item of a crash-report envelope: its header line and its payload. */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: Buffer;
}

/** What a test needs to see of one error event. */
export interface CrashRecord {
  at: number;
  projectId: string;
  publicKey: string | undefined;
  eventId: unknown;
  release: unknown;
  user: unknown;
  tags: unknown;
  breadcrumbs: unknown[];
  /** Type and value of each exception, innermost last. */
  exceptions: { type: unknown; value: unknown }[];
  /** The event's message, else its last exception's value. */
  message: string | undefined;
  /** The whole event as received. */
  event: Record<string, unknown>;
}

export interface StandInOptions {
  /** 8443 by default; 0 picks a free port. */
  port?: number;
  /** Key of the event signature. */
  signingKey?: string;
  /** The only app identifier events may carry. */
  appIdentifier?: string;
  /** Origins whose pages may call the services and the control API; "scheme://host:*" allows any port. */
  allowedOrigins?: string[];
  /** The answer of every ping that has no queued answer; {} by default. */
  pingAnswer?: PingAnswerPlan;
  /** Where the certificate is kept (.velmora/certs/ by default). */
  certDir?: string;
}

export interface StandIns {
  url: string;
  port: number;
  /** PEM of the authority that signed the server certificate (pass as `ca` to clients). */
  ca: string;
  caFile: string;
  /** The last RECORD_LIMIT of each kind, oldest first. */
  pings: PingRecord[];
  events: EventRecord[];
  crashes: CrashRecord[];
  /** The answer of later pings; throws on a bad plan. */
  setPingAnswer(plan: PingAnswerPlan): void;
  /** The answer of the next ping only; throws on a bad plan. */
  queuePingAnswer(plan: PingAnswerPlan): void;
  reset(): void;
  close(): Promise<void>;
}
