// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock.fake';
import { SETTLE_MS, useTapSettling } from './useTapSettling';

/** The settling window over a top page whose key the test changes, on a fake clock. */
function settlingOver(firstKey: number) {
  const clock = new FakeClock();
  const now = () => clock.now();
  const view = renderHook((props: { topKey: number }) => useTapSettling(props.topKey, clock, now), {
    initialProps: { topKey: firstKey },
  });
  const advance = (ms: number) => act(() => clock.advance(ms));
  return {
    clock,
    advance,
    show: (topKey: number) => view.rerender({ topKey }),
    window: () => view.result.current,
  };
}

describe('useTapSettling', () => {
  it('still ignores taps on a pushed page at the end of the 300 ms in which a second tap makes a double tap', () => {
    const { show, advance, window } = settlingOver(1);
    show(2);
    advance(300);
    expect(window().settling).toBe(true);
  });

  it('ignores taps on a page for the length of a transition after it was pushed or uncovered', () => {
    const { clock, show, advance, window } = settlingOver(1);
    expect(window().settling).toBe(false);
    const pushedAt = clock.now();
    show(2);
    expect(window()).toMatchObject({ settling: true, takesTapsFrom: pushedAt + SETTLE_MS });
    advance(SETTLE_MS - 1);
    show(1);
    // Uncovered, the page below starts over: a tap made in the meantime is not for it either.
    expect(window().takesTapsFrom).toBe(pushedAt + 2 * SETTLE_MS - 1);
    advance(SETTLE_MS - 1);
    expect(window().settling).toBe(true);
    advance(1);
    expect(window().settling).toBe(false);
  });
});
