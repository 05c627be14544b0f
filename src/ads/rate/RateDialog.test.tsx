// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock.fake';
import { FakePreferences } from '../../platform/preferences.fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher.fake';
import { testApp, type TestApp } from '../../testing/testApp';
import { RateDialog } from './RateDialog';
import { RatePrompt } from './ratePrompt';

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

const message = 'Nếu bạn thấy ứng dụng của chúng tôi hữu ích, hãy cho chúng tôi 5 sao, chân thành cảm ơn!';

async function openDialog() {
  const clock = new FakeClock();
  const preferences = new FakePreferences({ rateApp_minimumDate: clock.now() - 1 });
  const urlLauncher = new FakeUrlLauncher();
  const prompt = new RatePrompt({
    preferences,
    clock,
    urlLauncher,
    storePageUrl: 'https://play.google.com/',
    debugLog: () => {},
  });
  await prompt.initialise({
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeIdentifier: 'com.tolvard.velmora',
    message,
  });
  app = testApp({ view: <RateDialog prompt={prompt} /> });
  const shown = app;
  await shown;
  act(() => prompt.check());
  const outcome = () => ({
    open: prompt.state.dialogOpen,
    doNotOpenAgain: preferences.values.get('rateApp_doNotOpenAgain'),
    postponed: preferences.values.get('rateApp_minimumDate') === clock.now() + 86_400_000,
    storeOpened: urlLauncher.launched.length > 0,
  });
  /** The system back: false when an overlay took it, and the page stays. */
  const back = async () => {
    await shown.back();
    return shown.history.left;
  };
  return { outcome, back };
}

describe('RateDialog', () => {
  it('asks with the configured message', async () => {
    await openDialog();
    expect(screen.getByRole('dialog', { name: 'Rate app' }).textContent).toContain(message);
  });

  const rated = { open: false, doNotOpenAgain: true, postponed: false, storeOpened: true };
  const declined = { open: false, doNotOpenAgain: true, postponed: false, storeOpened: false };
  const postponed = { open: false, doNotOpenAgain: false, postponed: true, storeOpened: false };
  it.each([
    ['RATE', rated],
    ['MAYBE LATER', postponed],
    ['NO THANKS', declined],
  ])('"%s" closes it with its answer', async (label, expected) => {
    const { outcome } = await openDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(outcome()).toEqual(expected);
  });

  it('counts Escape as "MAYBE LATER"', async () => {
    const { outcome } = await openDialog();
    await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(outcome()).toEqual(postponed);
  });

  it('closes on the system back as "MAYBE LATER", keeping the page underneath', async () => {
    const { outcome, back } = await openDialog();
    expect(await back()).toBe(false);
    expect(outcome()).toEqual(postponed);
    expect(await back()).toBe(true);
  });
});
