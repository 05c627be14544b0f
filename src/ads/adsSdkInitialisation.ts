import type { MobileAdsService } from './sdk/mobileAds';

/** Asks the SDK to initialise at most once per process, without waiting for it. */
export class AdsSdkInitialisation {
  adsSdkInitRequested = false;

  constructor(private readonly sdk: Pick<MobileAdsService, 'initialize'>) {}

  request(): void {
    if (this.adsSdkInitRequested) return;
    this.sdk.initialize();
    this.adsSdkInitRequested = true;
  }
}
