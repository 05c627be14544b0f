// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import type { PhotoGalleryActivity } from '../../config/records';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { testApp, type TestApp } from '../../testing/testApp';
import { testPictures } from '../../testing/testPictures';
import { GalleryBody } from './GalleryBody';
import { GalleryCubit } from './galleryCubit';
import GalleryScreen from './GalleryScreen';
import type { GalleryState } from './galleryStates';
import { GridScrollController } from './gridScrollController';

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const nature = config.activities
  .map((e) => e.activity)
  .find((a) => a.title === 'Thiên Nhiên') as PhotoGalleryActivity;
const VIEWPORT = { width: 360, height: 600 };
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

/** `children` as the app's page, over a phone whose every observed element is the content area. */
async function renderWith(children: ReactNode, options: { strict?: boolean } = {}) {
  app = testApp({ view: children, strict: options.strict ?? false, sizeOf: () => VIEWPORT });
  await app;
  const { clock, opened } = app;
  /** What the views wrote to the debug log (start-up writes its own before). */
  const debugLines = () => app!.debugLinesSinceMount();
  const rerender = (content: ReactNode) => app!.show(content);
  const unmount = () => app!.unmount();
  /** The pages pushed over the gallery's. */
  const pushed = () => app!.app.navigator.pages.slice(1);
  return { rerender, unmount, debugLines, clock, opened, pushed };
}

async function renderGallery(activity: PhotoGalleryActivity = nature) {
  const rendered = await renderWith(<GalleryScreen activity={activity} />);
  await flush();
  return rendered;
}

const tiles = () => screen.queryAllByRole('button').filter((b) => b.querySelector('img[data-hero-tag]'));
const grid = () => screen.getByTestId('gallery-grid');

/** Scrolls the grid element to `top`, as the browser would, with `height` of content. */
function scrollGrid(top: number, height: number) {
  const element = grid();
  Object.defineProperty(element, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: VIEWPORT.height, configurable: true });
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('gallery grid', () => {
  it('shows the gallery in order as square tiles, two per row, with the thumbnail and hero tag of each index', async () => {
    await renderGallery();
    const shown = tiles();
    expect(shown[0]).toHaveProperty('ariaLabel', 'thien nhien (70)');
    expect(shown[5]).toHaveProperty('ariaLabel', 'thien nhien (65)');
    const image = shown[5]!.querySelector('img')!;
    expect(image.dataset.heroTag).toBe('5');
    expect(image.getAttribute('src')).toBe(
      `/thumbnails/${nature.pictures[5]!.image.replace(/\.jpg$/, '.webp')}`,
    );
    expect(image.getAttribute('decoding')).toBe('async');
    const cell = (i: number) => shown[i]!.style;
    expect([cell(0).top, cell(0).left, cell(1).left, cell(2).top]).toEqual(['0px', '0px', '182px', '182px']);
    expect([cell(3).width, cell(3).height]).toEqual(['178px', '178px']);
  });

  it('keeps a bounded number of tiles in the document for a very long gallery', async () => {
    await renderGallery({ ...nature, pictures: testPictures(10_000) });
    expect(tiles().length).toBeLessThanOrEqual(20);
    act(() => scrollGrid(455_000, 910_000));
    const shown = tiles();
    expect(shown.length).toBeLessThanOrEqual(20);
    const tags = shown.map((t) => Number(t.querySelector('img')!.dataset.heroTag));
    expect(Math.min(...tags)).toBeGreaterThan(4900);
    expect(tags).toContain(Math.floor(455_000 / 182) * 2);
  });

  it('opens the viewer through the dispatcher at the tapped index with the shown pictures', async () => {
    const { opened, pushed } = await renderGallery();
    fireEvent.click(tiles()[5]!);
    expect(opened).toEqual([nature]);
    // The page is pushed once the viewer's code has loaded.
    await waitFor(() => expect(pushed().map((p) => p.name)).toEqual(['viewer']), { timeout: 10_000 });
    const page = pushed()[0]!.build!();
    expect(isValidElement(page) && page.props).toEqual({
      pictures: nature.pictures,
      initialIndex: 5,
      gallery: nature,
    });
  });

  it('shows the error icon on a tile whose picture fails, and only there', async () => {
    await renderGallery();
    const [first, second] = tiles();
    fireEvent.error(second!.querySelector('img')!);
    fireEvent.load(first!.querySelector('img')!);
    expect(within(second!).getByTestId('tile-error')).toBeTruthy();
    expect(within(first!).queryByTestId('tile-error')).toBeNull();
    expect(screen.getAllByTestId('tile-error')).toHaveLength(1);
  });

  it('shows a spinner until the picture is ready, then fades the picture in and the spinner out', async () => {
    const { clock } = await renderGallery();
    const tile = tiles()[0]!;
    const image = tile.querySelector('img')!;
    expect(within(tile).getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(image.style.opacity).toBe('0');
    fireEvent.load(image);
    expect(image.style).toMatchObject({ opacity: '1', transition: 'opacity 500ms ease-in' });
    const spinnerLayer = within(tile).getByRole('progressbar', { hidden: true }).parentElement!;
    expect(spinnerLayer.style).toMatchObject({ opacity: '0', transition: 'opacity 1000ms ease-out' });
    act(() => clock.advance(999));
    expect(within(tile).getByRole('progressbar', { hidden: true })).toBeTruthy();
    act(() => clock.advance(1));
    expect(within(tile).queryByRole('progressbar', { hidden: true })).toBeNull();
  });
});

describe('gallery screen states', () => {
  it('shows the empty-gallery panel, and "Try again" shows the spinner and then the same panel', async () => {
    await renderGallery({ ...nature, pictures: [] });
    const panel = screen.getByRole('alert');
    expect(panel.textContent).toBe(
      'No pictures foundNo pictures have been added yet. Please, contact the developer.Try again',
    );
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('No pictures found');
  });

  it('loads again on every rebuild caused by a size change, but not on a re-render of the same build', async () => {
    const loads = vi.spyOn(GalleryCubit.prototype, 'loadInitial');
    const { rerender } = await renderGallery();
    expect(loads).toHaveBeenCalledTimes(1);
    await rerender(<GalleryScreen activity={nature} />);
    await flush();
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => {
      Object.defineProperty(window, 'innerWidth', { value: 740, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    await flush();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(tiles().length).toBeGreaterThan(0);
  });

  it('keeps its holder through the strict-mode rehearsal unmount and closes it when the screen goes', async () => {
    const close = vi.spyOn(GalleryCubit.prototype, 'close');
    const { unmount } = await renderWith(<GalleryScreen activity={nature} />, { strict: true });
    await flush();
    expect(tiles()[0]).toHaveProperty('ariaLabel', 'thien nhien (70)');
    expect(close).not.toHaveBeenCalled();
    await unmount();
    await flush();
    expect(close).toHaveBeenCalledOnce();
  });

  it('logs the pagination trigger at the very end of a static gallery and changes nothing', async () => {
    const { debugLines } = await renderGallery();
    const before = tiles().length;
    act(() => scrollGrid(3000, 6366));
    act(() => scrollGrid(5765, 6366));
    expect(debugLines()).toEqual([]);
    act(() => scrollGrid(6366 - VIEWPORT.height, 6366));
    expect(debugLines()).toEqual(['onPaginationTriggered']);
    expect(tiles().length).toBeGreaterThanOrEqual(before);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  const some = testPictures(3);
  const failed = { title: 'Error', message: 'm' };
  it.each<[GalleryState, string]>([
    [{ kind: 'GalleryInitial' }, 'spinner'],
    [{ kind: 'GalleryLoading' }, 'spinner'],
    [{ kind: 'GalleryError', ...failed }, 'panel'],
    [{ kind: 'GalleryLoaded', pictures: some }, 'grid'],
    [{ kind: 'GalleryRefreshing', pictures: some }, 'grid'],
    [{ kind: 'GalleryRefreshFailed', ...failed, pictures: some }, 'grid'],
    [{ kind: 'GalleryLoadingMore', pictures: some }, 'grid, spinner row'],
    [{ kind: 'GalleryLoadedMore', pictures: some }, 'grid'],
    [{ kind: 'GalleryLoadMoreFailed', ...failed, pictures: some }, 'grid'],
    [{ kind: 'GalleryConnectionRestored', pictures: some }, 'grid'],
  ])('$kind shows the $1', async (state, view) => {
    await renderWith(
      <GalleryBody
        state={state}
        cubit={{} as GalleryCubit}
        columns={2}
        controller={new GridScrollController()}
        onOpen={() => {}}
      />,
    );
    const shown: string[] = [];
    const hasGrid = screen.queryByTestId('gallery-grid') !== null;
    if (hasGrid) shown.push('grid');
    if (screen.queryByRole('alert')) shown.push('panel');
    const loose = screen.queryAllByRole('progressbar').filter((p) => !p.closest('button'));
    if (loose.length > 0) shown.push(hasGrid ? 'spinner row' : 'spinner');
    expect(shown.join(', ')).toBe(view);
    if (hasGrid) expect(tiles()).toHaveLength(3);
  });

  it('writes the unknown-state message and shows the critical error panel for a state it does not know', async () => {
    const { debugLines } = await renderWith(
      <GalleryBody
        state={{ kind: 'GalleryPaused' } as unknown as GalleryState}
        cubit={{} as GalleryCubit}
        columns={2}
        controller={new GridScrollController()}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByRole('alert').textContent).toBe('Critical error');
    expect(debugLines()).toEqual(['Error, unknown GalleryCubit state.']);
  });
});

describe('pull to refresh', () => {
  function pull(
    area: HTMLElement,
    from: number,
    to: number,
    release: 'touchEnd' | 'touchCancel' = 'touchEnd',
  ) {
    Object.defineProperty(area, 'clientHeight', { value: VIEWPORT.height, configurable: true });
    fireEvent.touchStart(area, { touches: [{ clientY: from }] });
    fireEvent.touchMove(area, { touches: [{ clientY: to }] });
    fireEvent[release](area, { touches: [] });
  }

  it('refreshes when released past a quarter of the height, keeping the tiles, and spins until done', async () => {
    const loads = vi.spyOn(GalleryCubit.prototype, 'refresh');
    const { clock } = await renderGallery();
    const area = grid().parentElement!;
    pull(area, 100, 100 + 149);
    expect(loads).not.toHaveBeenCalled();
    pull(area, 100, 100 + 150);
    expect(loads).toHaveBeenCalledOnce();
    expect(tiles().length).toBeGreaterThan(0);
    const indicator = screen.getByRole('progressbar', { name: 'Refreshing' });
    expect(indicator.style.transform).toBe('translateY(40px) scale(1)');
    await flush();
    expect(tiles()[0]).toHaveProperty('ariaLabel', 'thien nhien (70)');
    expect(screen.getByRole('progressbar', { name: 'Refreshing' }).style.transform).toBe(
      'translateY(40px) scale(0)',
    );
    act(() => clock.advance(200));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('drops the pull without refreshing when the touch is cancelled', async () => {
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refresh');
    await renderGallery();
    pull(grid().parentElement!, 100, 500, 'touchCancel');
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('does not start a pull when the grid is not at its top', async () => {
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refresh');
    await renderGallery();
    act(() => scrollGrid(10, 6366));
    pull(grid().parentElement!, 100, 500);
    expect(refresh).not.toHaveBeenCalled();
  });
});
