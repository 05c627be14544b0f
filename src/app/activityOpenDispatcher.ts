import type { AdParticipant } from '../ads/adParticipant';
import type { Activity } from '../config/records';

/**
 * The one path by which screens open activities. Participants are asked in registration order
 * (interstitial manager, banner registry, screen-analytics switch) and every one hears
 * `afterNavigation` before the continuation runs.
 */
export class ActivityOpenDispatcher {
  private readonly participants: AdParticipant[] = [];

  register(participant: AdParticipant): void {
    this.participants.push(participant);
  }

  get registered(): readonly AdParticipant[] {
    return this.participants;
  }

  /** Not awaited by taps: the permission step is asynchronous, so `proceed` runs in a later turn. */
  async showThenContinue(activity: Activity, proceed: () => void): Promise<void> {
    const after = () => {
      for (const participant of this.participants) participant.afterNavigation(activity);
      proceed();
    };
    if (await this.permissionStep(activity)) {
      after();
      return;
    }
    let taken = false;
    for (const participant of this.participants) {
      if (participant.tryShow(activity, after)) taken = true;
    }
    if (!taken) after();
  }

  /**
   * Activities that list runtime permissions would ask for them here; none of this app's does,
   * so the step answers false (nothing to wait for) without asking the platform.
   */
  private async permissionStep(activity: Activity): Promise<boolean> {
    if (activity.permissions.length === 0) return false;
    throw new Error(
      `Runtime permissions are not supported on this platform: ${activity.permissions.join(', ')}`,
    );
  }
}
