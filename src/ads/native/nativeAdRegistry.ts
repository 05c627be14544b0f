import type { AppConfig, NativeAdCard } from '../../config/records';
import { findEntry } from '../../config/lookups';
import type { NativeUnit } from '../adUnits';

const NATIVE_AD_TYPE = 'adMobNative';

/** The registered native units. */
export class NativeAdRegistry {
  readonly units: NativeUnit[] = [];

  /** Every unit when the card's owner activity places native ads of this type; else none. */
  eligibleUnits(config: AppConfig, card: NativeAdCard): readonly NativeUnit[] {
    const placement = findEntry(config, card.owner)?.activity.nativeAdSettings;
    return placement?.nativeAdTypes.includes(NATIVE_AD_TYPE) ? this.units : [];
  }
}
