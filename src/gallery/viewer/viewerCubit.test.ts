import { describe, expect, it, vi } from 'vitest';
import type { Picture } from '../../config/records';
import type { AssetBundle } from '../../platform/assets';
import { channelRouter } from '../../platform/channels';
import { FakeClock } from '../../platform/clock.fake';
import { FakeTempFiles } from '../../platform/tempFiles.fake';
import { FakeWallpaperService } from '../../platform/wallpaper.fake';
import { testPictures } from '../../testing/testPictures';
import { CropCubit } from '../crop/cropCubit';
import type { ProgressDialog } from '../share/sharePicture';
import { WallpaperCubit } from '../wallpaper/wallpaperCubit';
import { ViewerCubit } from './viewerCubit';
import type { ViewerState } from './viewerStates';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 1]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const pictures = testPictures(6);

/** A viewer over real crop and wallpaper holders, a scripted pager and a share procedure that waits to be finished. */
function setUp(initialIndex = 2) {
  const tempFiles = new FakeTempFiles();
  const service = new FakeWallpaperService();
  const crop = new CropCubit({
    tempFiles,
    debugLog: () => {},
    timers: new FakeClock(),
    decode: async () => {},
  });
  const wallpaper = new WallpaperCubit(channelRouter({ wallpaper: service.handler }), () => {});
  const pager = {
    position: initialIndex,
    canFly: true,
    landed: undefined as undefined | (() => void),
    cover: vi.fn(),
    closeWithFlight(landed: () => void) {
      if (!pager.canFly) return false;
      pager.landed = landed;
      return true;
    },
  };
  const loads: string[] = [];
  const assets: AssetBundle = {
    url: (p) => p,
    variants: () => [],
    load: async (p) => (loads.push(p), BYTES),
    refresh: async () => {},
  };
  const shares: { shown: () => Picture; progress: ProgressDialog; finish(): void }[] = [];
  const share = (shown: () => Picture, progress: ProgressDialog) =>
    new Promise<void>((finish) => {
      progress.show();
      shares.push({ shown, progress, finish });
    });
  const errors: unknown[] = [];
  const viewer = new ViewerCubit(initialIndex, {
    pictures,
    pager,
    crop,
    wallpaper,
    assets,
    share,
    reportError: (e) => errors.push(e),
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const enterCrop = async () => {
    viewer.setAsWallpaperPressed();
    await settle();
  };
  return { viewer, crop, wallpaper, pager, service, tempFiles, loads, shares, errors, settle, enterCrop };
}

describe('ViewerCubit controls', () => {
  it('hides the controls on a tap and on the zoom button, and shows them on a tap or when zoomed out', () => {
    const { viewer, pager } = setUp();
    const kinds: string[] = [];
    viewer.subscribe((s) => kinds.push(s.kind));
    viewer.pictureTapped();
    viewer.pictureTapped();
    viewer.zoomPressed();
    viewer.scaleStateChanged('covering');
    viewer.scaleStateChanged('zoomedOut');
    expect(kinds).toEqual(['controlsHidden', 'viewing', 'controlsHidden', 'viewing']);
    expect(pager.cover).toHaveBeenCalledOnce();
  });

  it('follows page changes in every mode, so the title and the buttons act on the shown picture', async () => {
    const { viewer, enterCrop, loads } = setUp(0);
    viewer.pageChanged(4);
    viewer.pictureTapped();
    viewer.pageChanged(5);
    expect(viewer.state).toEqual({ kind: 'controlsHidden', index: 5 });
    expect(viewer.picture).toBe(pictures[5]);
    viewer.pictureTapped();
    await enterCrop();
    expect(loads).toEqual([pictures[5]!.image]);
  });
});

describe('ViewerCubit crop mode and the wallpaper', () => {
  it('enters crop mode with the bytes read and returns to the same picture, after which the pager no longer flies in', async () => {
    const { viewer, enterCrop } = setUp(3);
    expect(viewer.pagerFliesIn).toBe(true);
    await enterCrop();
    expect(viewer.state).toEqual({ kind: 'cropping', index: 3, bytes: BYTES, returnTo: 'viewing' });
    viewer.leaveCropPressed();
    expect(viewer.state).toEqual({ kind: 'viewing', index: 3 });
    expect(viewer.pagerFliesIn).toBe(false);
  });

  it('takes no second SET AS WALLPAPER while the picture is still being read', async () => {
    const { viewer, loads, settle } = setUp();
    viewer.setAsWallpaperPressed();
    viewer.setAsWallpaperPressed();
    await settle();
    expect(loads).toHaveLength(1);
    expect(viewer.state.kind).toBe('cropping');
  });

  it('crops the picture pressed for when the user swipes on while its bytes arrive', async () => {
    const { viewer, settle } = setUp(1);
    viewer.setAsWallpaperPressed();
    viewer.pageChanged(4);
    await settle();
    expect(viewer.state).toEqual({ kind: 'cropping', index: 1, bytes: BYTES, returnTo: 'viewing' });
    expect(viewer.picture).toBe(pictures[1]);
    viewer.leaveCropPressed();
    expect(viewer.state).toEqual({ kind: 'viewing', index: 1 });
  });

  it('returns to the controls as they were when the picture arrived', async () => {
    const { viewer, settle } = setUp();
    viewer.setAsWallpaperPressed();
    viewer.pictureTapped();
    await settle();
    expect(viewer.state.kind).toBe('cropping');
    viewer.leaveCropPressed();
    expect(viewer.state.kind).toBe('controlsHidden');
  });

  it('leaves crop mode when the crop itself fails', async () => {
    const { viewer, crop, enterCrop } = setUp();
    await enterCrop();
    crop.cropFailed(new Error('Crop failed: the source image could not be decoded'));
    expect(viewer.state).toEqual({ kind: 'viewing', index: 2 });
    expect(crop.state.kind).toBe('CropError');
  });

  it.each<[string, 'both' | undefined, number[]]>([
    ['sets both screens when "Both" is chosen', 'both', [1, 2]],
    ['sets nothing when the dialog is dismissed', undefined, []],
  ])('asks where to put the cropped file and %s', async (_, location, codes) => {
    const { viewer, service, settle, enterCrop } = setUp();
    await enterCrop();
    viewer.cropped(PNG);
    await settle();
    expect(viewer.state).toEqual({ kind: 'choosingLocation', index: 2, file: 'cache://cropped_image.jpg' });
    viewer.locationChosen(location);
    expect(viewer.state).toEqual({ kind: 'viewing', index: 2 });
    await settle();
    expect(service.calls.map((c) => c.args.wallpaperLocation)).toEqual(codes);
    // The service may name what it hands over after the cropped picture.
    expect(service.calls.every((c) => c.args.pictureFileName === 'test (3).jpg')).toBe(true);
  });

  it('reports a failed write of the cropped file and stays in crop mode', async () => {
    const { viewer, tempFiles, errors, settle, enterCrop } = setUp();
    await enterCrop();
    tempFiles.failWrites = true;
    viewer.cropped(PNG);
    await settle();
    expect(errors).toHaveLength(1);
    expect(viewer.state.kind).toBe('cropping');
  });
});

describe('ViewerCubit sharing', () => {
  it('shows "Sharing" while it shares the picture the pager rests on once the dialog is up', () => {
    const { viewer, pager, shares } = setUp();
    viewer.sharePressed();
    expect(viewer.state.kind).toBe('sharing');
    pager.position = 4;
    expect(shares[0]!.shown()).toBe(pictures[4]);
    shares[0]!.progress.hide();
    expect(viewer.state).toEqual({ kind: 'viewing', index: 2 });
  });
});

describe('ViewerCubit back', () => {
  type Case = [string, (s: ReturnType<typeof setUp>) => Promise<void> | void, boolean, ViewerState['kind']];
  it.each<Case>([
    ['viewing, with no flight possible', (s) => void (s.pager.canFly = false), true, 'closing'],
    ['crop mode (closes the whole viewer at once)', (s) => s.enterCrop(), true, 'closing'],
    ['the "Sharing" dialog (holds it)', (s) => s.viewer.sharePressed(), false, 'sharing'],
    [
      'the location dialog (dismisses it)',
      async (s) => {
        await s.enterCrop();
        s.viewer.cropped(PNG);
        await s.settle();
      },
      false,
      'viewing',
    ],
  ])('in %s', async (_, arrange, leaves, kind) => {
    const s = setUp();
    await arrange(s);
    expect(s.viewer.back(() => {})).toBe(leaves);
    expect(s.viewer.state.kind).toBe(kind);
    expect(s.service.calls).toEqual([]);
  });

  it('flies the picture back first, holds further backs meanwhile and lets the viewer close once it landed', () => {
    const { viewer, pager } = setUp();
    viewer.pictureTapped();
    const landed = vi.fn();
    expect(viewer.back(landed)).toBe(false);
    expect(viewer.state.kind).toBe('flyingBack');
    expect(viewer.back(landed)).toBe(false);
    pager.landed!();
    expect(landed).toHaveBeenCalledOnce();
    expect(viewer.state.kind).toBe('closing');
    expect(viewer.back(landed)).toBe(true);
  });
});

describe('ViewerCubit.close', () => {
  it('closes the crop and wallpaper holders with it', () => {
    const { viewer, crop, wallpaper } = setUp();
    viewer.close();
    expect([viewer.isClosed, crop.isClosed, wallpaper.isClosed]).toEqual([true, true, true]);
  });
});
