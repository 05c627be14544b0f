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

export function startStandIns(options?: StandInOptions): Promise<StandIns>;
