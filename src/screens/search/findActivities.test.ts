import { describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import type { Activity, AppConfig } from '../../config/records';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { findActivities } from './findActivities';

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const activities = config.activities.map((e) => e.activity);
const galleryTitles = activities.filter((a) => a.kind === 'photogallery').map((a) => a.title);
const titles = (found: readonly Activity[]) => found.map((a) => a.title);

/** This app's configuration with its activities replaced (items are not read by the search). */
function withActivities(list: readonly Activity[]): AppConfig {
  return { ...config, activities: list.map((activity) => ({ activity, items: new Map() })) };
}

describe('findActivities over this app configuration', () => {
  it.each(['THIEN', 'Thiên', 'thien nhien', 'Thiên Nhiên'])('finds Thiên Nhiên first for %j', (text) => {
    expect(titles(findActivities(config, text))[0]).toBe('Thiên Nhiên');
  });

  it('finds only Thiên Nhiên for the accented "Thiên"', () => {
    expect(titles(findActivities(config, 'Thiên'))).toEqual(['Thiên Nhiên']);
  });

  it.each(['photo', 'gallery', 'PHOTO GALLERY'])(
    'finds every gallery in configuration order for %j',
    (text) => {
      expect(titles(findActivities(config, text))).toEqual(galleryTitles);
    },
  );

  it('puts the closest gallery before weaker matches of the others', () => {
    const found = titles(findActivities(config, 'cho'));
    expect(found[0]).toBe('Chó');
    expect(found).toHaveLength(10);
  });

  it('matches a phrase of more than 32 characters word by word', () => {
    const phrase = 'xe hoi and meo (45).jpg pictures please';
    expect(phrase.length).toBeGreaterThan(32);
    expect(titles(findActivities(config, phrase))).toEqual(['Xe Hơi', 'Mèo']);
  });

  it('does not let picture titles beyond the first 60 characters widen what a gallery is found by', () => {
    // "thien nhien (1)" is the last title of its gallery, far beyond the first 60 characters.
    expect(titles(findActivities(config, 'thien nhien (1)'))).toEqual(['Thiên Nhiên']);
    expect(titles(findActivities(config, '(1)'))).not.toContain('Thiên Nhiên');
  });

  it.each(['Velmora', 'About', 'dashboard', 'photo', ' ', 'a'])(
    'never finds the dashboard or About for %j',
    (text) => {
      const kinds = findActivities(config, text).map((a) => a.kind);
      expect(kinds.filter((k) => k !== 'photogallery')).toEqual([]);
    },
  );

  it('finds nothing for text far from every keyword', () => {
    expect(findActivities(config, 'zzzzqqq')).toEqual([]);
  });
});

describe('findActivities index', () => {
  const [nature, cars, mood] = activities as [Activity, Activity, Activity];
  const keyed = (activity: Activity, keywords: string[]): Activity => ({ ...activity, keywords });

  it('lists activities with identical keywords together, in configuration order, once each', () => {
    const twinA = keyed(nature, ['the', 'red', 'car']);
    const closer = keyed(cars, ['red', 'car']);
    const twinB = keyed(mood, ['the', 'red', 'car']);
    const variant = withActivities([twinA, closer, twinB]);
    expect(findActivities(variant, 'red car')).toEqual([closer, twinA, twinB]);
    expect(findActivities(variant, 'the')).toEqual([twinA, twinB]);
  });

  it('joins keywords with single spaces into one index text', () => {
    // Both index texts read "red car", so the three activities form two entries:
    // "red car" (first and third) and "red car x" (second), tied at 0.001.
    const split = keyed(nature, ['red', 'car']);
    const longer = keyed(cars, ['red car x']);
    const whole = keyed(mood, ['red car']);
    expect(findActivities(withActivities([split, longer, whole]), 'red car')).toEqual([split, whole, longer]);
  });

  it('finds nothing when no activity has keywords', () => {
    expect(findActivities(withActivities([keyed(nature, []), keyed(cars, [])]), 'photo')).toEqual([]);
  });
});
