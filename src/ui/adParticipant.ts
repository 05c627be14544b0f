import type { Activity } from '../config/records';

/**
 * Something that takes part in opening an activity. `tryShow` answering true takes the
 * navigation over: the participant must call `after` itself once it is done (for instance when
 * its ad is closed), or the activity is not opened.
 */
export interface AdParticipant {
  tryShow(activity: Activity, after: () => void): boolean;
  afterNavigation(activity: Activity): void;
}
