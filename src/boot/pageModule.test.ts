// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_INPUT, onFirstInput } from './firstInput';
import { runPageModuleAfterFirstFrame } from './pageModule';

const MODULE = '/assets/index-1.js';
/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page's own.
 */
const added = () => [...document.head.querySelectorAll('script')].map((script) => script.getAttribute('src'));

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
// A first-input mark left on the root element would make the next test's module start at once,
// without waiting for a frame.
afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
  document.documentElement.removeAttribute(FIRST_INPUT);
});

describe('the page module after the first frame', () => {
  it('is added once, after the first frame is painted, and never before it', () => {
    runPageModuleAfterFirstFrame(document, MODULE);
    expect(added()).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(added()).toEqual([]);
    // The task after the frame (a timer of no delay runs a tick later here).
    vi.advanceTimersByTime(1);
    expect(added()).toEqual([MODULE]);
    expect(document.head.querySelector('script')!.type).toBe('module');
    vi.advanceTimersByTime(2000);
    expect(added()).toEqual([MODULE]);
  });

  it('is added within a second in a page that paints no frames', () => {
    // The frame request is accepted but its callback never runs, which leaves the one-second timer
    // as the only way to the module.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    runPageModuleAfterFirstFrame(document, MODULE);
    vi.advanceTimersByTime(999);
    expect(added()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(added()).toEqual([MODULE]);
  });

  it.each(['pointerdown', 'keydown', 'wheel', 'scroll'])(
    'is added at once at a %s before the first frame, which it is told of',
    (type) => {
      runPageModuleAfterFirstFrame(document, MODULE);
      // The event does not bubble, yet the document's capturing listener sees it on its way down
      // to the body.
      document.body.dispatchEvent(new Event(type));
      expect(added()).toEqual([MODULE]);
      const started = vi.fn();
      onFirstInput(document, started);
      expect(started).toHaveBeenCalledOnce();
      // Lets the frame's task and the one-second timer run out as well; both call `add` again,
      // which must not add a second script.
      vi.advanceTimersByTime(2000);
      expect(added()).toEqual([MODULE]);
    },
  );
});

describe('the first input', () => {
  it('is awaited once, when the page has seen none yet', () => {
    const started = vi.fn();
    onFirstInput(document, started);
    expect(started).not.toHaveBeenCalled();
    // The first event takes off the listeners of all four types, so the pointerdown after it finds
    // none.
    document.dispatchEvent(new Event('keydown'));
    document.dispatchEvent(new Event('pointerdown'));
    expect(started).toHaveBeenCalledOnce();
  });
});
