// Types of standIns.mjs for TypeScript callers (tests, the browser-test harness).
import type { StandInOptions, StandIns } from './standInTypes';

export type {
  CrashRecord,
  EventRecord,
  PingAnswerPlan,
  PingRecord,
  StandInOptions,
  StandIns,
} from './standInTypes';

export const STAND_IN_DEFAULTS: Readonly<{
  port: number;
  appIdentifier: string;
  signingKey: string;
  crashPublicKey: string;
  crashProject: string;
}>;

/** How many records of each kind the stand-ins keep. */
export const RECORD_LIMIT: number;
/** How many bytes of JSON the kept crash reports may hold together; the oldest go first. */
export const CRASH_BYTE_LIMIT: number;

export function startStandIns(options?: StandInOptions): Promise<StandIns>;
