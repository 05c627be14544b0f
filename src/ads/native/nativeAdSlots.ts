import type { AppConfig, NativeAdCard } from '../../config/records';
import type { Random } from '../../platform/clock';
import { pickUniform } from '../pickUniform';
import type { MobileAdsService } from '../sdk/mobileAds';
import type { NativeAdRegistry } from './nativeAdRegistry';
import { NativeAdSlot } from './nativeAdSlot';
import { Listeners } from '../../state/listeners';

/**
 * The native ads of each page's cards, kept while the page exists, so a card that is unmounted
 * and shown again (scrolled away and back, moved in its grid) keeps its ad and requests nothing.
 */
export class NativeAdSlots {
  private readonly pages = new Map<number, Map<string, NativeAdSlot>>();
  private readonly listeners = new Listeners();
  private controllerCount = 0;

  constructor(
    private readonly sdk: Pick<MobileAdsService, 'createNativeAdController'>,
    private readonly registry: NativeAdRegistry,
    private readonly config: AppConfig,
    private readonly random: Random,
  ) {}

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Whether the card gets an ad at all; without one it stays an empty coloured card. */
  hasUnitFor(card: NativeAdCard): boolean {
    return this.registry.eligibleUnits(this.config, card).length > 0;
  }

  /** The card's ad on that page if it has one now; creates nothing. */
  slotOf(pageKey: number, cardKey: string): NativeAdSlot | undefined {
    return this.pages.get(pageKey)?.get(cardKey);
  }

  /** The card's ad, created (with its unit chosen and its load started) on first ask. */
  obtain(pageKey: number, card: NativeAdCard): NativeAdSlot | undefined {
    const existing = this.slotOf(pageKey, card.key);
    if (existing) return existing;
    const unit = pickUniform(this.registry.eligibleUnits(this.config, card), this.random);
    if (!unit) return undefined;
    const controller = this.sdk.createNativeAdController(`nativeAdController_${++this.controllerCount}`);
    const slot = new NativeAdSlot(controller, unit);
    const page = this.pages.get(pageKey) ?? new Map<string, NativeAdSlot>();
    page.set(card.key, slot);
    this.pages.set(pageKey, page);
    this.notify();
    return slot;
  }

  /** The page left the navigation stack: its cards and their ads are gone. */
  releasePage(pageKey: number): void {
    const page = this.pages.get(pageKey);
    if (!page) return;
    this.pages.delete(pageKey);
    for (const slot of page.values()) slot.release();
    this.notify();
  }

  private notify(): void {
    this.listeners.notify();
  }
}
