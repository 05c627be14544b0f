import type { AdParticipant } from '../ui/adParticipant';
import type { Activity } from '../config/records';

/**
 * The one path by which screens open activities. Participants are asked in registration order
 * (interstitial manager, banner registry, screen-analytics switch) and every one hears
 * `afterNavigation` before the continuation runs.
 */
export class ActivityOpenDispatcher {
  private readonly participants: AdParticipant[] = [];
  /** A participant took an opening and shows its ad: no other opening starts until it is over. */
  private waitingForAd = false;

  register(participant: AdParticipant): void {
    this.participants.push(participant);
  }

  get registered(): readonly AdParticipant[] {
    return this.participants;
  }

  /** Not awaited by taps: the permission step is asynchronous, so `proceed` runs in a later turn. */
  async showThenContinue(activity: Activity, proceed: () => void): Promise<void> {
    // A tap behind the ad (by keyboard, or a second tap during the permission step) would clear
    // the navigation the ad is waiting for and open another screen under it.
    if (this.waitingForAd) return;
    const permitted = await this.permissionStep(activity);
    if (this.waitingForAd) return;
    const after = () => {
      this.waitingForAd = false;
      for (const participant of this.participants) participant.afterNavigation(activity);
      proceed();
    };
    if (permitted) {
      after();
      return;
    }
    let taken = false;
    for (const participant of this.participants) {
      if (participant.tryShow(activity, after)) taken = true;
    }
    if (taken) this.waitingForAd = true;
    else after();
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
