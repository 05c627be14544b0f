// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwnedCubit } from './useOwnedCubit';

afterEach(cleanup);

class Holder {
  closed = false;
  constructor(readonly key: string) {}
  close() {
    this.closed = true;
  }
}

const settle = () => act(() => Promise.resolve());

describe('useOwnedCubit', () => {
  it.each([
    ['plainly', false],
    ['in strict mode, whose rehearsal unmount must not close it', true],
  ])('keeps one holder while mounted and closes it on unmount, %s', async (_name, strict) => {
    const { result, rerender, unmount } = renderHook(() => useOwnedCubit(() => new Holder('a')), {
      wrapper: strict ? StrictMode : undefined,
    });
    const first = result.current;
    rerender();
    await settle();
    expect(result.current).toBe(first);
    expect(first.closed).toBe(false);
    unmount();
    await settle();
    expect(first.closed).toBe(true);
  });

  it('makes a new holder for a new key and closes the one before', async () => {
    const { result, rerender } = renderHook((key: string) => useOwnedCubit(() => new Holder(key), key), {
      initialProps: 'a',
    });
    const first = result.current;
    rerender('b');
    await settle();
    expect(result.current.key).toBe('b');
    expect([first.closed, result.current.closed]).toEqual([true, false]);
  });
});
