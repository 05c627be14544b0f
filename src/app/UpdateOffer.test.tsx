// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppUpdates } from '../platform/appUpdates';
import { Listeners } from '../state/listeners';
import { testApp, type TestApp } from '../testing/testApp';

const OFFER = 'A new version is available';

/** A new version that a test makes wait; records the switches asked for. */
class FakeUpdates implements AppUpdates {
  private readonly waiting = new Listeners();
  switches = 0;
  onWaiting(listener: () => void) {
    return this.waiting.add(listener);
  }
  switchNow() {
    this.switches += 1;
  }
  arrive() {
    act(() => this.waiting.notify());
  }
}

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

describe('the offer of a waiting version', () => {
  it('waits while a finger is down, and RELOAD switches', async () => {
    const updates = new FakeUpdates();
    app = testApp({ platform: { updates } });
    await app;
    act(() => void fireEvent.pointerDown(window));
    updates.arrive();
    // As long as it would take to come (the bar's code loads on first use).
    await expect(screen.findByText(OFFER, {}, { timeout: 1000 })).rejects.toThrow();

    act(() => void fireEvent.pointerUp(window));
    await screen.findByText(OFFER);
    expect(updates.switches).toBe(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'RELOAD' })));
    expect(updates.switches).toBe(1);
  });
});
