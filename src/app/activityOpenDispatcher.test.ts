import { describe, expect, it } from 'vitest';
import type { AdParticipant } from '../ui/adParticipant';
import type { Activity } from '../config/records';
import { ActivityOpenDispatcher } from './activityOpenDispatcher';

const gallery = { routeId: '/photogallery_1', permissions: [] } as unknown as Activity;

function participant(name: string, log: string[], takes = false): AdParticipant & { resume?: () => void } {
  const p: AdParticipant & { resume?: () => void } = {
    tryShow(_activity, after) {
      log.push(`${name}.tryShow`);
      if (takes) p.resume = after;
      return takes;
    },
    afterNavigation(activity) {
      log.push(`${name}.after ${activity.routeId}`);
    },
  };
  return p;
}

describe('ActivityOpenDispatcher', () => {
  it('asks every participant in order, then tells each before proceeding, in a later turn', async () => {
    const log: string[] = [];
    const dispatcher = new ActivityOpenDispatcher();
    for (const name of ['interstitials', 'banners', 'analytics']) dispatcher.register(participant(name, log));
    const done = dispatcher.showThenContinue(gallery, () => log.push('push'));
    expect(log).toEqual([]);
    await done;
    expect(log).toEqual([
      'interstitials.tryShow',
      'banners.tryShow',
      'analytics.tryShow',
      'interstitials.after /photogallery_1',
      'banners.after /photogallery_1',
      'analytics.after /photogallery_1',
      'push',
    ]);
  });

  it('waits for the participant that took the navigation, still asking the others', async () => {
    const log: string[] = [];
    const dispatcher = new ActivityOpenDispatcher();
    const ads = participant('interstitials', log, true);
    dispatcher.register(ads);
    dispatcher.register(participant('analytics', log));
    await dispatcher.showThenContinue(gallery, () => log.push('push'));
    expect(log).toEqual(['interstitials.tryShow', 'analytics.tryShow']);
    ads.resume!();
    expect(log.slice(2)).toEqual([
      'interstitials.after /photogallery_1',
      'analytics.after /photogallery_1',
      'push',
    ]);
  });

  it('starts no other opening while an ad waits, also one asked for before the ad was shown', async () => {
    const log: string[] = [];
    const dispatcher = new ActivityOpenDispatcher();
    const ads = participant('interstitials', log, true);
    dispatcher.register(ads);
    const first = dispatcher.showThenContinue(gallery, () => log.push('push first'));
    const during = dispatcher.showThenContinue(gallery, () => log.push('push during'));
    await Promise.all([first, during]);
    await dispatcher.showThenContinue(gallery, () => log.push('push behind'));
    ads.resume!();
    expect(log.filter((line) => line.startsWith('push'))).toEqual(['push first']);
    await dispatcher.showThenContinue(gallery, () => log.push('push later'));
    ads.resume!();
    expect(log.filter((line) => line.startsWith('push'))).toEqual(['push first', 'push later']);
  });

  it('proceeds right after the permission step without participants', async () => {
    const log: string[] = [];
    await new ActivityOpenDispatcher().showThenContinue(gallery, () => log.push('push'));
    expect(log).toEqual(['push']);
  });
});
