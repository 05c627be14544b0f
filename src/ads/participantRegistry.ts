import type { AdParticipant } from '../ui/adParticipant';

/** Where ad services join the opening of activities (the dispatcher), in call order. */
export interface ParticipantRegistry {
  register(participant: AdParticipant): void;
}
