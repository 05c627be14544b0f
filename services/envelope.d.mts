import type { CrashRecord, EnvelopeItem } from './standInTypes';

export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: EnvelopeItem[] };
export function envelopeEvents(body: Buffer): Record<string, unknown>[];
export function crashRecord(
  event: Record<string, unknown>,
  origin: { projectId: string; publicKey: string | undefined; at: number },
): CrashRecord;
