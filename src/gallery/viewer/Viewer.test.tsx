// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import type { PhotoGalleryActivity } from '../../config/records';
import { DEFAULT_SETTINGS } from '../../config/settings';
import type { AssetBundle } from '../../platform/assets';
import { channelRouter } from '../../platform/channels';
import type { DeviceInfo } from '../../platform/deviceInfo';
import { SocketError } from '../../platform/errors';
import { FakeShareService } from '../../platform/share.fake';
import { FakeTempFiles } from '../../platform/tempFiles.fake';
import { FakeWallpaperService } from '../../platform/wallpaper.fake';
import { testApp, type TestApp } from '../../testing/testApp';
import type { PagerEvents } from './photoSwipePager';
import type { PagerController } from './pagerController';
import { viewerPageDefinition } from './viewerPageDefinition';

/** The pager as the viewer drives it: its controller, colour, and the events a user's gestures send. */
const pager = vi.hoisted(() => ({
  mounts: [] as { flyIn: boolean; page: number }[],
  current: undefined as
    | undefined
    | { controller: PagerController; events: PagerEvents; colors: { background: string; text: string } },
}));
vi.mock('./PicturePager', () => ({
  PicturePager(props: {
    controller: PagerController;
    events: PagerEvents;
    colors: { background: string; text: string };
    flyIn: boolean;
  }) {
    pager.current = props;
    const [made] = useState(() => ({ flyIn: props.flyIn, page: props.controller.page }));
    useEffect(() => {
      pager.mounts.push(made);
    }, [made]);
    return <div data-testid="pager" />;
  },
}));
/** The cropper: its button hands back fixed PNG bytes, as the worker would. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);
vi.mock('../crop/CropMode', () => ({
  CropMode(props: { bytes: Uint8Array; onCropped(png: Uint8Array): void }) {
    return (
      <button
        type="button"
        data-testid="cropper"
        data-size={props.bytes.length}
        onClick={() => props.onCropped(PNG)}
      >
        Crop and set as wallpaper
      </button>
    );
  },
}));

/** The browser's decoder, which jsdom lacks: every picture of these tests decodes. */
vi.mock('../crop/decodePicture', () => ({ decodePicture: async () => {} }));

const config = loadAppConfig(json, DEFAULT_SETTINGS);
const nature = config.activities
  .map((e) => e.activity)
  .find((a) => a.title === 'Thiên Nhiên') as PhotoGalleryActivity;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
  pager.mounts = [];
  pager.current = undefined;
});

async function renderViewer(
  options: { initialIndex?: number; device?: DeviceInfo; load?: AssetBundle['load'] } = {},
) {
  const wallpaper = new FakeWallpaperService();
  const share = new FakeShareService();
  const loads: string[] = [];
  const assets: AssetBundle = {
    url: (path) => `/${path}`,
    variants: () => [],
    load: (path) => (loads.push(path), options.load ? options.load(path) : Promise.resolve(JPEG)),
    refresh: async () => {},
  };
  const tempFiles = new FakeTempFiles();
  // Strict mode, as in the app: its rehearsal of effects must not close the viewer's holders.
  app = testApp({
    view: <p>gallery</p>,
    platform: {
      tempFiles,
      device: options.device,
      assets,
      channels: channelRouter({ wallpaper: wallpaper.handler, share: share.handler }),
    },
  });
  await app.openPage(viewerPageDefinition(nature, nature.pictures, options.initialIndex ?? 0));
  await settle();
  const { clock, errors } = app;
  /** The system back: true when the viewer lets itself be closed. */
  const systemBack = async () => {
    await app!.back();
    return app!.pageName() !== 'viewer';
  };
  return { clock, wallpaper, share, loads, errors, systemBack, tempFiles };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const title = () => screen.queryByRole('heading', { level: 1 })?.textContent;
const swipeTo = (index: number) =>
  act(() => {
    pager.current!.controller.page = index;
    pager.current!.events.onPageChange(index);
  });

async function cropAndChoose(row: string | undefined) {
  fireEvent.click(screen.getByText('SET AS WALLPAPER'));
  await settle();
  fireEvent.click(screen.getByTestId('cropper'));
  await settle();
  const dialog = await screen.findByRole('dialog');
  if (row) fireEvent.click(within(dialog).getByText(row));
  else fireEvent.keyDown(dialog, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('picture viewer', () => {
  it('titles the shown picture and follows swipes', async () => {
    await renderViewer();
    expect(title()).toBe('thien nhien (70)');
    swipeTo(1);
    expect(title()).toBe('thien nhien (69)');
  });

  it('hides its controls on a tap, on black, and shows them again on a tap or when zoomed out', async () => {
    await renderViewer();
    const background = () => pager.current!.colors.background;
    const themed = background();
    act(() => pager.current!.events.onTap());
    expect(title()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(background()).toBe('#000');
    act(() => pager.current!.events.onTap());
    expect(title()).toBe('thien nhien (70)');
    expect(background()).toBe(themed);
    act(() => pager.current!.events.onTap());
    act(() => pager.current!.events.onScaleState('covering'));
    expect(title()).toBeUndefined();
    act(() => pager.current!.events.onScaleState('zoomedOut'));
    expect(title()).toBe('thien nhien (70)');
  });

  it('zooms to covering and hides the controls with the zoom button', async () => {
    await renderViewer();
    const cover = vi.spyOn(pager.current!.controller, 'cover');
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(cover).toHaveBeenCalledOnce();
    expect(title()).toBeUndefined();
  });

  it.each<[DeviceInfo['platform'], boolean]>([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s offers SET AS WALLPAPER: %s', async (platform, offered) => {
    await renderViewer({ device: { platform } });
    expect(screen.queryByText('SET AS WALLPAPER') !== null).toBe(offered);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});

describe('crop mode', () => {
  it('opens on the shown picture and its leading button returns to the same page without writing a file', async () => {
    const { loads, tempFiles } = await renderViewer({ initialIndex: 4 });
    swipeTo(5);
    fireEvent.click(screen.getByText('SET AS WALLPAPER'));
    await settle();
    expect(loads).toEqual([nature.pictures[5]!.image]);
    expect(screen.getByTestId('cropper').dataset.size).toBe(String(JPEG.length));
    expect(screen.queryByTestId('pager')).toBeNull();
    expect(title()).toBe(nature.pictures[5]!.title);
    fireEvent.click(screen.getByRole('button', { name: 'Back to the picture' }));
    expect(screen.queryByTestId('cropper')).toBeNull();
    expect(title()).toBe(nature.pictures[5]!.title);
    expect(pager.mounts.at(-1)).toEqual({ flyIn: false, page: 5 });
    expect(tempFiles.files.size).toBe(0);
  });

  it.each([
    [
      'a socket failure',
      new SocketError('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['any other failure', new Error('HTTP 404'), 'An error has occurred while trying to set wallpaper.'],
  ])('stays in viewing mode with the error snack bar on %s', async (_, failure, message) => {
    await renderViewer({ load: () => Promise.reject(failure) });
    fireEvent.click(screen.getByText('SET AS WALLPAPER'));
    await settle();
    expect(screen.getByTestId('pager')).toBeTruthy();
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('lets a failed write of the cropped file through to crash reporting and stays in crop mode', async () => {
    const { tempFiles, errors } = await renderViewer();
    tempFiles.failWrites = true;
    fireEvent.click(screen.getByText('SET AS WALLPAPER'));
    await settle();
    fireEvent.click(screen.getByTestId('cropper'));
    await settle();
    expect(errors).toHaveLength(1);
    expect(screen.getByTestId('cropper')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the whole viewer on the system back', async () => {
    const { systemBack } = await renderViewer();
    fireEvent.click(screen.getByText('SET AS WALLPAPER'));
    await settle();
    expect(await systemBack()).toBe(true);
  });
});

describe('setting the wallpaper', () => {
  it('writes the crop, asks where, calls the service for both with one file and reports success', async () => {
    const { wallpaper, tempFiles } = await renderViewer();
    await cropAndChoose('Both');
    expect(tempFiles.files.get('cache://cropped_image.jpg')).toEqual(PNG);
    expect(wallpaper.calls.map((c) => c.args)).toEqual([
      {
        filePath: 'cache://cropped_image.jpg',
        wallpaperLocation: 1,
        pictureFileName: 'thien nhien (70).jpg',
      },
      {
        filePath: 'cache://cropped_image.jpg',
        wallpaperLocation: 2,
        pictureFileName: 'thien nhien (70).jpg',
      },
    ]);
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    expect(screen.getByTestId('pager')).toBeTruthy();
  });

  it('reports an answer of 0 as an error', async () => {
    const { wallpaper } = await renderViewer();
    wallpaper.answers = [0];
    await cropAndChoose('Home screen');
    expect(await screen.findByText('There was an error.')).toBeTruthy();
  });

  it('sets nothing when the location dialog is dismissed', async () => {
    const { wallpaper } = await renderViewer();
    await cropAndChoose(undefined);
    expect(wallpaper.calls).toEqual([]);
  });

  it('dismisses the location dialog on the system back and keeps the viewer', async () => {
    const { wallpaper, systemBack } = await renderViewer();
    fireEvent.click(screen.getByText('SET AS WALLPAPER'));
    await settle();
    fireEvent.click(screen.getByTestId('cropper'));
    await screen.findByRole('dialog');
    expect(await systemBack()).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(wallpaper.calls).toEqual([]);
  });
});

describe('sharing', () => {
  it('shows "Sharing" while it shares the picture the pager rests on, and holds the back meanwhile', async () => {
    const { clock, share, systemBack, tempFiles } = await renderViewer();
    swipeTo(3);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    expect(await systemBack()).toBe(false);
    act(() => clock.advance(200));
    await settle();
    const { fileName } = nature.pictures[3]!;
    expect(share.requests.map((r) => r.fileName)).toEqual([fileName]);
    expect(tempFiles.files.get(`cache://${fileName}`)).toEqual(JPEG);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
