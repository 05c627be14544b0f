import type { Activity } from '../../config/records';
import type { AdParticipant } from '../../ui/adParticipant';
import type { BannerUnit } from '../adUnits';

const BANNER_AD_TYPE = 'adMobBanner';

/** The registered banner units; as a dispatcher participant it never takes a navigation over. */
export class BannerRegistry implements AdParticipant {
  readonly units: BannerUnit[] = [];

  /** Every unit when the activity carries banners of this type and any unit is registered. */
  eligibleUnits(activity: Activity): readonly BannerUnit[] {
    return activity.bannerAdTypes.includes(BANNER_AD_TYPE) ? this.units : [];
  }

  tryShow(): boolean {
    return false;
  }

  afterNavigation(): void {}
}
