import { createContext } from 'react';
import type { NativeAdCard } from '../../config/records';

/**
 * `NativeAdCardFailed`: a native ad card whose ad failed sends itself up to the grid that holds
 * it, which removes it. The nearest grid handles the notice; outside a grid it goes nowhere.
 */
type NativeAdCardFailed = (card: NativeAdCard) => void;

export const NativeAdCardFailedContext = createContext<NativeAdCardFailed>(() => {});
