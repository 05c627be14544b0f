// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../testing/testApp';
import { CardButton } from './CardButton';
import { RIPPLE_DURATION_MS, TOUCH_RIPPLE_DELAY_MS } from './usePressRipple';

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

/** A 200 × 100 card at (10, 20) on screen; `taps` counts its tap action. */
async function renderCard() {
  const taps = { count: 0 };
  app = testApp({
    view: (
      <CardButton onTap={() => taps.count++} style={{}}>
        Trắng
      </CardButton>
    ),
  });
  await app;
  const { clock } = app;
  const button = screen.getByRole('button', { name: 'Trắng' });
  button.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect;
  Object.defineProperties(button, { clientWidth: { value: 200 }, clientHeight: { value: 100 } });
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { button, taps, advance };
}

/** Each ripple on the card as "left,top size" plus "leaving" once released. */
function ripples(button: HTMLElement): string[] {
  return [...button.querySelectorAll<HTMLElement>('.card-ripple')].map((ripple) => {
    const leaving = ripple.querySelector('.card-ripple-leaving') ? ' leaving' : '';
    return `${Math.round(parseFloat(ripple.style.left))},${Math.round(parseFloat(ripple.style.top))} ${Math.round(parseFloat(ripple.style.width))}${leaving}`;
  });
}

const press = (pointerType: string, button = 0) => ({ pointerType, button, clientX: 60, clientY: 45 });

describe('card button', () => {
  it('renders no ripple layer until pressed, and taps once per click', async () => {
    const { button, taps } = await renderCard();
    expect(button.querySelector('.card-ripples')).toBeNull();
    fireEvent.click(button);
    expect(taps.count).toBe(1);
  });

  it('ripples from a mouse press at once, fades on release and is gone after the exit', async () => {
    const { button, advance } = await renderCard();
    fireEvent.pointerDown(button, press('mouse'));
    // Pressed at (50, 25) of the card: the circle covers the farthest corner (150, 75 away).
    expect(ripples(button)).toEqual(['-119,-144 338']);
    fireEvent.pointerUp(button, press('mouse'));
    expect(ripples(button)).toEqual(['-119,-144 338 leaving']);
    advance(RIPPLE_DURATION_MS);
    expect(ripples(button)).toEqual([]);
  });

  it.each<[string, (button: HTMLElement, advance: (ms: number) => void) => void, string[]]>([
    [
      'a held touch ripples after the touch delay',
      (button, advance) => {
        fireEvent.pointerDown(button, press('touch'));
        advance(TOUCH_RIPPLE_DELAY_MS - 1);
        expect(ripples(button)).toEqual([]);
        advance(1);
      },
      ['-119,-144 338'],
    ],
    [
      'a quick tap still ripples, and lets go at once',
      (button, advance) => {
        fireEvent.pointerDown(button, press('touch'));
        advance(10);
        fireEvent.pointerUp(button, press('touch'));
        advance(0);
      },
      ['-119,-144 338 leaving'],
    ],
    [
      'a touch that turns into a scroll never ripples',
      (button, advance) => {
        fireEvent.pointerDown(button, press('touch'));
        fireEvent.pointerCancel(button, press('touch'));
        advance(TOUCH_RIPPLE_DELAY_MS * 2);
      },
      [],
    ],
    ['a secondary button never ripples', (button) => fireEvent.pointerDown(button, press('mouse', 2)), []],
  ])('%s', async (_name, gesture, expected) => {
    const { button, advance } = await renderCard();
    gesture(button, advance);
    expect(ripples(button)).toEqual(expected);
  });
});
