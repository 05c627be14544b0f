// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { SocketError } from '../../platform/errors';
import { FakeConnectivity } from '../../platform/fake';
import { testApp, type TestApp } from '../../testing/testApp';
import { SnackbarQueueContext } from '../../ui/snackbar/snackbarContext';
import { SnackbarQueue } from '../../ui/snackbar/snackbarQueue';
import { ContentSourceResponse, type ContentSource } from '../content/contentSource';
import { NETWORK_FAILURE } from '../content/failureTexts';
import { testPictures } from '../../testing/testPictures';
import { GalleryCubit } from './galleryCubit';
import { GridScrollController } from './gridScrollController';
import { useGalleryReactions } from './useGalleryReactions';

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const theme = config.theme;
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

/** First page, then a network failure for every further call. */
function flakySource(): ContentSource & { fetches: number } {
  return {
    kind: 'paging',
    fetches: 0,
    async fetch() {
      return this.fetches++ === 0
        ? new ContentSourceResponse(testPictures(8))
        : Promise.reject(new SocketError('offline'));
    },
  };
}

function Reactions(props: { cubit: GalleryCubit; controller: GridScrollController }) {
  useGalleryReactions(props.cubit, props.controller);
  return null;
}

/** The reactions as the app's page, showing their bars through the app's host or into `queue`. */
async function setUp(withHost: boolean) {
  app = testApp({ view: null });
  await app;
  const { clock } = app;
  const connectivity = new FakeConnectivity();
  const source = flakySource();
  const cubit = new GalleryCubit(source, { connectivity, debugLog: () => {}, reportError: () => {} });
  const controller = new GridScrollController();
  const queue = new SnackbarQueue(clock, clock);
  const reactions = <Reactions cubit={cubit} controller={controller} />;
  await app.show(
    withHost ? (
      reactions
    ) : (
      <SnackbarQueueContext.Provider value={queue}>{reactions}</SnackbarQueueContext.Provider>
    ),
  );
  return { cubit, controller, queue, connectivity, source, clock };
}

describe('gallery reactions', () => {
  it('shows a failed further page as an error bar for 4 seconds, then the restored bar for 20', async () => {
    const { cubit, queue, connectivity, clock } = await setUp(false);
    await act(() => cubit.loadInitial());
    await act(() => cubit.loadMore());
    expect(queue.current?.request).toEqual({
      message: NETWORK_FAILURE.message,
      durationMs: 4000,
      backgroundColor: theme.colorSet.error,
      textStyle: { ...theme.textRoles.ordinary.subtitle1, color: theme.colorSet.onError },
    });
    connectivity.fire('cellular');
    await flush();
    act(() => queue.drawn(queue.current!.id));
    act(() => clock.advance(4000));
    act(() => queue.exited());
    expect(queue.current?.request).toMatchObject({
      message: 'Network connection restored',
      durationMs: 20_000,
      action: { label: 'REFRESH' },
    });
  });

  it('offers a refresh once the network is back, which jumps the grid to the top and reloads', async () => {
    const { cubit, controller, connectivity, source, clock } = await setUp(true);
    await act(() => cubit.loadInitial());
    await act(() => cubit.loadMore());
    expect((await screen.findByText(/Failed to download pictures/)).textContent).toBe(
      NETWORK_FAILURE.message,
    );
    connectivity.fire('wifi');
    await flush();
    expect(cubit.state.kind).toBe('GalleryConnectionRestored');
    // One bar at a time: the restored bar comes up once the error bar has had its 4 seconds.
    expect(screen.queryByText('Network connection restored')).toBeNull();
    act(() => clock.advance(4000));
    expect(await screen.findByText('Network connection restored')).toBeTruthy();

    const grid = { scrollTop: 0 } as HTMLElement;
    controller.attach(grid);
    grid.scrollTop = 900;
    controller.scrolled(900, 2000);
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(grid.scrollTop).toBe(0);
    expect(source.fetches).toBe(3);
    await flush();
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
  });
});
