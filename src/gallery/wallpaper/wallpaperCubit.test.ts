import { describe, expect, it, vi } from 'vitest';
import { FIXED_TEXTS } from '../../config/fixedTexts';
import { channelRouter, type ChannelHandler } from '../../platform/channels';
import { FakeWallpaperService } from '../../platform/wallpaper.fake';
import { WallpaperCubit } from './wallpaperCubit';
import type { WallpaperLocation } from './wallpaperLocation';
import type { WallpaperState } from './wallpaperStates';

const FILE = 'cache://cropped_image.jpg';

function setUp(handler?: ChannelHandler) {
  const service = new FakeWallpaperService();
  const debugLines: string[] = [];
  const cubit = new WallpaperCubit(channelRouter({ wallpaper: handler ?? service.handler }), (l) =>
    debugLines.push(l),
  );
  const states: WallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, service, states, debugLines };
}

const SUCCESS = { kind: 'WallpaperSuccess', message: 'Wallpaper set' };
const FAILURE = { kind: 'WallpaperFailure', message: 'There was an error.' };

describe('WallpaperCubit.setWallpaper', () => {
  it.each<[WallpaperLocation, readonly unknown[], number[], object]>([
    ['homeScreen', [1], [1], SUCCESS],
    ['lockScreen', [1], [2], SUCCESS],
    ['both', [1, 1], [1, 2], SUCCESS],
    ['both', [0, 1], [1, 2], SUCCESS],
    ['both', [1, 0], [1, 2], FAILURE],
    ['homeScreen', [0], [1], FAILURE],
    ['homeScreen', [-1], [1], FAILURE],
    ['homeScreen', [null], [1], FAILURE],
    ['lockScreen', [7], [2], SUCCESS],
  ])('%s answered %j sends codes %j and ends in %o', async (location, answers, codes, outcome) => {
    const { cubit, service, states } = setUp();
    service.answers = answers;
    await cubit.setWallpaper(FILE, location);
    expect(service.calls).toEqual(
      codes.map((wallpaperLocation) => ({
        method: 'setWallpaperFromFile',
        args: { filePath: FILE, wallpaperLocation },
      })),
    );
    expect(states).toEqual([{ kind: 'WallpaperInProgress' }, outcome]);
  });

  it.each<[string, WallpaperLocation, readonly unknown[], number, string]>([
    [
      'the service fails',
      'homeScreen',
      [new Error('PlatformException(read, cannot read file)')],
      1,
      'PlatformException(read, cannot read file)',
    ],
    [
      'the first call of both fails',
      'both',
      [new Error('PlatformException(busy)'), 1],
      1,
      'PlatformException(busy)',
    ],
    [
      'the location is unknown',
      'elsewhere' as WallpaperLocation,
      [1],
      0,
      'Unknown wallpaper location: WallpaperLocation.elsewhere',
    ],
  ])('logs and reports an error when %s', async (_, location, answers, callCount, logged) => {
    const { cubit, service, states, debugLines } = setUp();
    service.answers = answers;
    await cubit.setWallpaper(FILE, location);
    expect(service.calls).toHaveLength(callCount);
    expect(states.at(-1)).toEqual(FAILURE);
    expect(debugLines.join('\n')).toContain(logged);
  });

  it.each([
    [[1], { kind: 'WallpaperSuccess', message: 'Fond d’écran appliqué' }],
    [[0], { kind: 'WallpaperFailure', message: 'Une erreur est survenue.' }],
  ])('words the outcome of answers %j in the texts it is given', async (answers, outcome) => {
    const service = new FakeWallpaperService();
    service.answers = answers;
    const texts = {
      ...FIXED_TEXTS,
      wallpaperSet: 'Fond d’écran appliqué',
      wallpaperError: 'Une erreur est survenue.',
    };
    const cubit = new WallpaperCubit(channelRouter({ wallpaper: service.handler }), () => {}, texts);
    await cubit.setWallpaper(FILE, 'homeScreen');
    expect(cubit.state).toEqual(outcome);
  });

  it('reports an error when no wallpaper channel exists', async () => {
    const cubit = new WallpaperCubit(channelRouter({}), () => {});
    await cubit.setWallpaper(FILE, 'homeScreen');
    expect(cubit.state).toEqual(FAILURE);
  });

  it('does nothing when the location dialog was dismissed', async () => {
    const { cubit, service, states } = setUp();
    await cubit.setWallpaper(FILE, undefined);
    expect(service.calls).toEqual([]);
    expect(states).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'WallpaperInitial' });
  });

  it('publishes a repeated success again, since progress comes between', async () => {
    const { cubit, states } = setUp();
    await cubit.setWallpaper(FILE, 'homeScreen');
    await cubit.setWallpaper(FILE, 'homeScreen');
    expect(states.filter((s) => s.kind === 'WallpaperSuccess')).toHaveLength(2);
  });

  it('sends the lock-screen call of both only after the home-screen call answered', async () => {
    const pending: ((answer: number) => void)[] = [];
    const codes: unknown[] = [];
    const { cubit } = setUp(
      (_, args) =>
        new Promise((resolve) => {
          codes.push(args.wallpaperLocation);
          pending.push(resolve);
        }),
    );
    const done = cubit.setWallpaper(FILE, 'both');
    await vi.waitFor(() => expect(codes).toEqual([1]));
    await Promise.resolve();
    expect(codes).toEqual([1]);
    pending[0]!(1);
    await vi.waitFor(() => expect(codes).toEqual([1, 2]));
    pending[1]!(1);
    await done;
    expect(cubit.state).toEqual(SUCCESS);
  });
});
