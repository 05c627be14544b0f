import { describe, expect, it, vi } from 'vitest';
import type { Picture } from '../../config/records';
import type { AssetBundle } from '../../platform/assets';
import { channelRouter } from '../../platform/channels';
import { FakeClock } from '../../platform/clock.fake';
import { SocketError } from '../../platform/errors';
import { FakeShareService } from '../../platform/share.fake';
import { FakeTempFiles } from '../../platform/tempFiles.fake';
import { ShareClient } from './shareClient';
import { sharePicture } from './sharePicture';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff]);

function picture(title: string, fileName: string, n = 1): Picture {
  return {
    image: `downloaded_assets/photogallery_1_a/file_${1627935001000 + n}.jpg`,
    title,
    description: '',
    fileName,
  };
}

function setUp() {
  const clock = new FakeClock();
  const tempFiles = new FakeTempFiles();
  const service = new FakeShareService();
  const debugLines: string[] = [];
  const progress = {
    shown: false,
    show: vi.fn(() => (progress.shown = true)),
    hide: vi.fn(() => (progress.shown = false)),
  };
  const loads: string[] = [];
  const failures: { load?: Error; hang?: boolean } = {};
  const assets: AssetBundle = {
    url: (p) => `/${p}`,
    variants: () => [],
    load: async (path) => {
      loads.push(path);
      if (failures.hang) return new Promise(() => {});
      if (failures.load) throw failures.load;
      return JPEG;
    },
    refresh: async () => {},
  };
  const client = new ShareClient(tempFiles, channelRouter({ share: service.handler }));
  const run = (shown: () => Picture) =>
    sharePicture(shown, progress, { assets, client, timers: clock, debugLog: (l) => debugLines.push(l) });
  return { clock, tempFiles, service, debugLines, progress, loads, failures, run };
}

async function settle(clock: FakeClock, done: Promise<void>) {
  clock.advance(200);
  await done;
}

describe('sharePicture', () => {
  it.each([
    ['thien nhien (70)', 'thien nhien (70).jpg'],
    ['cho (41).jpg', 'cho (41).jpg.jpg'],
  ])('writes "%s" under its file name %j and sends the share request', async (title, fileName) => {
    const { clock, tempFiles, service, run } = setUp();
    await settle(
      clock,
      run(() => picture(title, fileName)),
    );
    expect([...tempFiles.files]).toEqual([[`cache://${fileName}`, JPEG]]);
    expect(service.requests).toEqual([
      {
        sharePopupTitle: 'Share',
        text: null,
        subject: null,
        fileName,
        mimeType: 'image/*',
        originX: 0,
        originY: 0,
        originWidth: 0,
        originHeight: 0,
      },
    ]);
  });

  it('keeps the dialog up 200 ms before it reads the picture shown by then, and closes it after', async () => {
    const { clock, progress, loads, run } = setUp();
    const pictures = [picture('a', 'a.jpg', 1), picture('b', 'b.jpg', 2)];
    let shown = 0;
    const done = run(() => pictures[shown]!);
    expect(progress.shown).toBe(true);
    clock.advance(199);
    shown = 1;
    await Promise.resolve();
    expect(loads).toEqual([]);
    clock.advance(1);
    await done;
    expect(loads).toEqual([pictures[1]!.image]);
    expect(progress.hide).toHaveBeenCalledTimes(1);
    expect(progress.shown).toBe(false);
  });

  it('gives up on a picture that has not arrived 15 s after it was asked for, and closes the dialog', async () => {
    const { clock, progress, debugLines, service, run, failures } = setUp();
    failures.hang = true;
    const done = run(() => picture('x', 'x.jpg'));
    clock.advance(200);
    await Promise.resolve();
    clock.advance(14_999);
    await Promise.resolve();
    expect(progress.shown).toBe(true);
    clock.advance(1);
    await done;
    expect(progress.shown).toBe(false);
    expect(debugLines).toEqual([
      'TimeoutError: Reading downloaded_assets/photogallery_1_a/file_1627935001001.jpg took longer than 15 s',
    ]);
    expect(service.requests).toEqual([]);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['the asset cannot be read', (s) => (s.failures.load = new SocketError('Asset could not be fetched'))],
    ['the file cannot be written', (s) => (s.tempFiles.failWrites = true)],
    ['the share service fails', (s) => (s.service.failure = new Error('PlatformException(no activity)'))],
  ])('only logs the failure when %s, and closes the dialog', async (_, breakIt) => {
    const s = setUp();
    breakIt(s);
    await settle(
      s.clock,
      s.run(() => picture('x', 'x.jpg')),
    );
    expect(s.service.requests).toEqual([]);
    expect(s.debugLines).toHaveLength(1);
    expect(s.progress.shown).toBe(false);
  });
});

describe('ShareClient', () => {
  it.each([
    ['a file name without bytes', { fileName: 'a.jpg' }],
    ['bytes without a file name', { bytes: JPEG }],
  ])('refuses %s before writing or sending anything', async (_, content) => {
    const tempFiles = new FakeTempFiles();
    const service = new FakeShareService();
    const client = new ShareClient(tempFiles, channelRouter({ share: service.handler }));
    await expect(client.share('image/*', content)).rejects.toThrow('must be given together');
    expect(tempFiles.files.size).toBe(0);
    expect(service.requests).toEqual([]);
  });
});
