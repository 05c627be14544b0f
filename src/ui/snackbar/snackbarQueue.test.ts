import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock.fake';
import { SnackbarQueue } from './snackbarQueue';

function queue() {
  const clock = new FakeClock();
  const snackbars = new SnackbarQueue(clock, clock);
  const shown = () =>
    snackbars.current
      ? `${snackbars.current.request.message}${snackbars.current.open ? '' : ' (leaving)'}`
      : 'none';
  /** What the host does once it has drawn the current bar. */
  const draw = () => snackbars.current && snackbars.drawn(snackbars.current.id);
  return { clock, snackbars, shown, draw };
}

describe('SnackbarQueue', () => {
  it('shows one bar at a time, each for its own duration, the next after the previous has left', () => {
    const { clock, snackbars, shown, draw } = queue();
    snackbars.show({ message: 'first', durationMs: 4000 });
    snackbars.show({ message: 'second', durationMs: 20_000 });
    expect(shown()).toBe('first');
    draw();
    clock.advance(3999);
    expect(shown()).toBe('first');
    clock.advance(1);
    expect(shown()).toBe('first (leaving)');
    clock.advance(60_000);
    expect(shown()).toBe('first (leaving)');
    snackbars.exited();
    expect(shown()).toBe('second');
    draw();
    clock.advance(19_999);
    expect(shown()).toBe('second');
    clock.advance(1);
    snackbars.exited();
    expect(shown()).toBe('none');
    expect(clock.pendingTimers()).toBe(0);
  });

  it('gives every bar its own id, also for equal requests', () => {
    const { clock, snackbars, draw } = queue();
    const request = { message: 'same', durationMs: 10 };
    snackbars.show(request);
    draw();
    const first = snackbars.current!.id;
    clock.advance(10);
    snackbars.show(request);
    snackbars.exited();
    expect(snackbars.current!.id).not.toBe(first);
  });

  it('hides the bar and runs the action once when the action is pressed', () => {
    const { clock, snackbars, shown } = queue();
    const onPress = vi.fn();
    snackbars.show({ message: 'restored', durationMs: 20_000, action: { label: 'REFRESH', onPress } });
    snackbars.pressAction();
    snackbars.pressAction();
    expect(onPress).toHaveBeenCalledOnce();
    expect(shown()).toBe('restored (leaving)');
    expect(clock.pendingTimers()).toBe(0);
  });

  it("counts a bar's time from when it is drawn, however long that takes, and only once", () => {
    const { clock, snackbars, shown, draw } = queue();
    const told = vi.fn();
    snackbars.subscribe(told);
    snackbars.show({ message: 'waits for its view', durationMs: 4000 });
    clock.advance(60_000);
    expect(shown()).toBe('waits for its view');
    // A request behind it is news too: a host without its view fetches it again.
    told.mockClear();
    snackbars.show({ message: 'behind', durationMs: 4000 });
    expect(told).toHaveBeenCalledOnce();
    draw();
    clock.advance(3000);
    draw();
    clock.advance(1000);
    expect(shown()).toBe('waits for its view (leaving)');
    snackbars.drawn(snackbars.current!.id);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('ignores an early exit report while the bar is still on screen', () => {
    const { snackbars, shown } = queue();
    snackbars.show({ message: 'a', durationMs: 4000 });
    snackbars.show({ message: 'b', durationMs: 4000 });
    snackbars.exited();
    expect(shown()).toBe('a');
  });

  it('stands still while held, for any reason, and runs on for the time it had left', () => {
    const { clock, snackbars, shown, draw } = queue();
    snackbars.show({ message: 'restored', durationMs: 20_000 });
    draw();
    clock.advance(15_000);
    snackbars.hold('focused', true);
    snackbars.hold('hovered', true);
    clock.advance(60_000);
    expect(shown()).toBe('restored');
    snackbars.hold('focused', false);
    clock.advance(60_000);
    expect(shown()).toBe('restored');
    snackbars.hold('hovered', false);
    clock.advance(4999);
    expect(shown()).toBe('restored');
    clock.advance(1);
    expect(shown()).toBe('restored (leaving)');
  });

  it('keeps a bar that comes up while the app is hidden until it is seen, and lets the next bar go', () => {
    const { clock, snackbars, shown, draw } = queue();
    snackbars.hold('hidden', true);
    snackbars.show({ message: 'first', durationMs: 4000 });
    snackbars.show({ message: 'second', durationMs: 4000 });
    snackbars.hold('hovered', true);
    draw();
    clock.advance(60_000);
    expect(shown()).toBe('first');
    snackbars.hold('hidden', false);
    clock.advance(60_000);
    expect(shown()).toBe('first');
    snackbars.hide();
    snackbars.exited();
    // The pointer rested on the first bar, not on the one that replaced it.
    draw();
    clock.advance(4000);
    expect(shown()).toBe('second (leaving)');
    expect(clock.pendingTimers()).toBe(0);
  });
});
