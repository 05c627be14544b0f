import { describe, expect, it } from 'vitest';
import type { RateSettings } from '../../config/records';
import { FakeClock } from '../../platform/clock.fake';
import { FakePreferences } from '../../platform/preferences.fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher.fake';
import { DAY_MS } from './rateConditions';
import { RatePrompt } from './ratePrompt';

const settings: RateSettings = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeIdentifier: 'com.tolvard.velmora',
  message: 'Nếu bạn thấy ứng dụng của chúng tôi hữu ích, hãy cho chúng tôi 5 sao, chân thành cảm ơn!',
};
const KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
};

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());

/** One app run over shared preferences and clock. */
async function start(preferences: FakePreferences, clock: FakeClock) {
  const urlLauncher = new FakeUrlLauncher();
  const debugLines: string[] = [];
  const prompt = new RatePrompt({
    preferences,
    clock,
    urlLauncher,
    storePageUrl: 'https://play.google.com/store/apps/details?id=com.tolvard.velmora',
    debugLog: (line) => debugLines.push(line),
  });
  await prompt.initialise(settings);
  return { prompt, urlLauncher, debugLines };
}

function firstRun() {
  const clock = new FakeClock(1_700_000_000_000);
  const preferences = new FakePreferences();
  return { clock, preferences, startedAt: clock.now() };
}

describe('RatePrompt', () => {
  it('on first start stores the minimum date a day ahead and one launch, and shows nothing', async () => {
    const { clock, preferences, startedAt } = firstRun();
    const { prompt } = await start(preferences, clock);
    expect(prompt.ready).toBe(true);
    expect(Object.fromEntries(preferences.values)).toEqual({
      [KEYS.minimumDate]: startedAt + DAY_MS,
      [KEYS.launches]: 1,
      [KEYS.doNotOpenAgain]: false,
    });
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(false);
  });

  it.each([
    [0, false],
    [1, true],
  ])('a check %i ms after the minimum date shows the dialog: %s', async (afterMs, shows) => {
    const { clock, preferences } = firstRun();
    const { prompt } = await start(preferences, clock);
    clock.advance(DAY_MS + afterMs);
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(shows);
  });

  it('counts launches across runs and uses values stored by an earlier run', async () => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({
      [KEYS.minimumDate]: clock.now() - 1,
      [KEYS.launches]: 7,
      [KEYS.doNotOpenAgain]: false,
    });
    const { prompt } = await start(preferences, clock);
    expect(preferences.values.get(KEYS.launches)).toBe(8);
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(true);
  });

  it('"NO THANKS" ends it for good, in this run and the next ones', async () => {
    const { clock, preferences } = firstRun();
    const first = await start(preferences, clock);
    clock.advance(DAY_MS + 1);
    first.prompt.check();
    await first.prompt.answer('no');
    expect(preferences.values.get(KEYS.doNotOpenAgain)).toBe(true);
    first.prompt.check();
    clock.advance(365 * DAY_MS);
    const later = await start(preferences, clock);
    later.prompt.check();
    expect([first.prompt.state.dialogOpen, later.prompt.state.dialogOpen]).toEqual([false, false]);
  });

  it.each(['later', 'dismissed'] as const)('"%s" postpones it by one day from the answer', async (answer) => {
    const { clock, preferences } = firstRun();
    const { prompt } = await start(preferences, clock);
    clock.advance(DAY_MS + 5_000);
    prompt.check();
    const answeredAt = clock.now();
    await prompt.answer(answer);
    expect(preferences.values.get(KEYS.minimumDate)).toBe(answeredAt + DAY_MS);
    expect(preferences.values.get(KEYS.doNotOpenAgain)).toBe(false);
    clock.advance(DAY_MS);
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(false);
    clock.advance(1);
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(true);
  });

  it('"RATE" ends it for good and opens the store page of the app', async () => {
    const { clock, preferences } = firstRun();
    const { prompt, urlLauncher } = await start(preferences, clock);
    clock.advance(DAY_MS + 1);
    prompt.check();
    await prompt.answer('rate');
    expect(prompt.state.dialogOpen).toBe(false);
    expect(urlLauncher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.tolvard.velmora',
    ]);
    expect(preferences.values.get(KEYS.doNotOpenAgain)).toBe(true);
  });

  it('writes all three values whenever one changes, and nothing for events that change none', async () => {
    const { clock, preferences } = firstRun();
    const { prompt } = await start(preferences, clock);
    const writesAtStart = preferences.writes.map(([key]) => key);
    expect(writesAtStart.sort()).toEqual(Object.values(KEYS).sort());
    clock.advance(DAY_MS + 1);
    prompt.check();
    await flush();
    expect(preferences.writes).toHaveLength(3);
    await prompt.answer('no');
    expect(
      preferences.writes
        .slice(3)
        .map(([key]) => key)
        .sort(),
    ).toEqual(Object.values(KEYS).sort());
  });

  it('opens no second dialog while one is shown, and ignores a second answer', async () => {
    const { clock, preferences } = firstRun();
    const { prompt } = await start(preferences, clock);
    clock.advance(DAY_MS + 1);
    const published: boolean[] = [];
    prompt.subscribe((s) => published.push(s.dialogOpen));
    prompt.check();
    prompt.check();
    await prompt.answer('later');
    await prompt.answer('no');
    expect(published).toEqual([true, false]);
    expect(preferences.values.get(KEYS.doNotOpenAgain)).toBe(false);
  });

  // The other two keys hold a due prompt, so only the unreadable value decides.
  it.each([
    [KEYS.minimumDate, 'abc', 'start + 1 day', false],
    [KEYS.minimumDate, 1.5, 'start + 1 day', false],
    [KEYS.launches, '3', 1, true],
    [KEYS.doNotOpenAgain, 'false', false, true],
    [KEYS.doNotOpenAgain, 0, false, true],
  ])(
    'reads %s holding %j as absent and rewrites it as %j (dialog when due: %s)',
    async (key, value, rewritten, shows) => {
      const clock = new FakeClock();
      const startedAt = clock.now();
      const preferences = new FakePreferences({
        [KEYS.minimumDate]: startedAt - DAY_MS,
        [KEYS.launches]: 0,
        [KEYS.doNotOpenAgain]: false,
        [key]: value,
      });
      const { prompt, debugLines } = await start(preferences, clock);
      expect(prompt.ready).toBe(true);
      expect(preferences.values.get(key)).toBe(
        rewritten === 'start + 1 day' ? startedAt + DAY_MS : rewritten,
      );
      prompt.check();
      expect(prompt.state.dialogOpen).toBe(shows);
      expect(debugLines).toEqual([]);
    },
  );

  it('shows a postponed prompt on time once a mistyped date was rewritten', async () => {
    const clock = new FakeClock();
    const preferences = new FakePreferences({ [KEYS.minimumDate]: 'abc' });
    await start(preferences, clock);
    clock.advance(DAY_MS + 1);
    const { prompt } = await start(preferences, clock);
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(true);
  });

  it('stays silent for the run when the preferences cannot be read', async () => {
    const { clock, preferences } = firstRun();
    preferences.failReads = true;
    const { prompt } = await start(preferences, clock);
    clock.advance(2 * DAY_MS);
    prompt.check();
    expect([prompt.ready, prompt.state.dialogOpen]).toEqual([false, false]);
  });

  it('logs values it cannot store and goes on: ready, shows the dialog when due, takes the answer', async () => {
    const { clock, preferences } = firstRun();
    preferences.values.set(KEYS.minimumDate, clock.now() - 1);
    preferences.values.set(KEYS.launches, 5);
    preferences.failWrites = true;
    const { prompt, debugLines } = await start(preferences, clock);
    expect(prompt.ready).toBe(true);
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(true);
    await expect(prompt.answer('no')).resolves.toBeUndefined();
    await flush();
    expect(prompt.state.dialogOpen).toBe(false);
    // One line for this start's count, one for the answer.
    expect(debugLines).toEqual([
      expect.stringMatching(/^Rate prompt: storing failed: .*quota exceeded/),
      expect.stringMatching(/^Rate prompt: storing failed: .*quota exceeded/),
    ]);
    // "NO THANKS" still holds for the rest of the run.
    clock.advance(2 * DAY_MS);
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(false);
  });

  it('does nothing on a check before it is ready', () => {
    const { clock, preferences } = firstRun();
    preferences.values.set(KEYS.minimumDate, clock.now() - 1);
    const prompt = new RatePrompt({
      preferences,
      clock,
      urlLauncher: new FakeUrlLauncher(),
      storePageUrl: 'https://play.google.com/',
      debugLog: () => {},
    });
    void prompt.initialise(settings);
    prompt.check();
    expect(prompt.state.dialogOpen).toBe(false);
  });
});
