import type { AdServices } from '../ads/adServices';
import { noAds } from '../ads/adServices';

/** What screens show of ads in this run. */
export function createAdServices(): AdServices {
  return noAds;
}
