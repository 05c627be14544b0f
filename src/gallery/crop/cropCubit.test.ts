import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '../../platform/assets';
import { FakeClock } from '../../platform/clock.fake';
import { SocketError, TimeoutError } from '../../platform/errors';
import { FakeTempFiles } from '../../platform/tempFiles.fake';
import { CropCubit } from './cropCubit';
import type { CropState } from './cropStates';

const PICTURE = 'downloaded_assets/photogallery_1_a/file_1627935906001.jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function bundle(load: (path: string) => Promise<Uint8Array>): AssetBundle {
  return { url: (path) => `/${path}`, variants: () => [], load, refresh: async () => {} };
}

function setUp() {
  const tempFiles = new FakeTempFiles();
  const debugLines: string[] = [];
  const clock = new FakeClock();
  const undecodable = new Set<Uint8Array>();
  const decode = async (bytes: Uint8Array) => {
    if (undecodable.has(bytes))
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
  };
  const cubit = new CropCubit({
    tempFiles,
    debugLog: (line) => debugLines.push(line),
    timers: clock,
    decode,
  });
  const states: CropState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, tempFiles, debugLines, states, clock, undecodable };
}

describe('CropCubit.loadPicture', () => {
  it('reads the whole asset of the picture and enters crop mode with its bytes', async () => {
    const { cubit, states } = setUp();
    const asked: string[] = [];
    await cubit.loadPicture(
      PICTURE,
      bundle(async (path) => (asked.push(path), BYTES)),
    );
    expect(asked).toEqual([PICTURE]);
    expect(states).toEqual([{ kind: 'CropLoading' }, { kind: 'CropImageLoaded', bytes: BYTES }]);
  });

  it.each([
    [
      'a socket failure',
      new SocketError('Asset could not be fetched'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a missing asset',
      new Error('Unable to load asset (HTTP 404)'),
      'An error has occurred while trying to set wallpaper.',
    ],
    ['a time-out', new TimeoutError('too slow'), 'An error has occurred while trying to set wallpaper.'],
  ])('turns %s into its error text and logs the failure', async (_, failure, message) => {
    const { cubit, states, debugLines } = setUp();
    await cubit.loadPicture(
      PICTURE,
      bundle(() => Promise.reject(failure)),
    );
    expect(states).toEqual([{ kind: 'CropLoading' }, { kind: 'CropError', message }]);
    expect(debugLines).toEqual([String(failure)]);
  });

  it('gives up on a picture that has not arrived after 15 s, with the general text', async () => {
    const { cubit, states, debugLines, clock } = setUp();
    const loading = cubit.loadPicture(
      PICTURE,
      bundle(() => new Promise(() => {})),
    );
    clock.advance(14_999);
    await Promise.resolve();
    expect(states).toEqual([{ kind: 'CropLoading' }]);
    clock.advance(1);
    await loading;
    expect(states.at(-1)).toEqual({
      kind: 'CropError',
      message: 'An error has occurred while trying to set wallpaper.',
    });
    expect(debugLines).toEqual([`TimeoutError: Reading ${PICTURE} took longer than 15 s`]);
  });

  it('does not open crop mode on bytes that do not decode (corrupt or truncated)', async () => {
    const { cubit, states, debugLines, undecodable } = setUp();
    const truncated = BYTES.subarray(0, 2);
    undecodable.add(truncated);
    await cubit.loadPicture(
      PICTURE,
      bundle(async () => truncated),
    );
    expect(states).toEqual([
      { kind: 'CropLoading' },
      { kind: 'CropError', message: 'An error has occurred while trying to set wallpaper.' },
    ]);
    expect(debugLines).toEqual(['InvalidStateError: The source image could not be decoded.']);
  });

  it('starts again at CropLoading after an error, so the same error is shown twice', async () => {
    const { cubit, states } = setUp();
    const failing = bundle(() => Promise.reject(new SocketError('offline')));
    await cubit.loadPicture(PICTURE, failing);
    await cubit.loadPicture(PICTURE, failing);
    expect(states.map((s) => s.kind)).toEqual(['CropLoading', 'CropError', 'CropLoading', 'CropError']);
  });
});

describe('CropCubit.saveCropped', () => {
  it('writes the bytes to cropped_image.jpg and publishes its path', async () => {
    const { cubit, tempFiles, states } = setUp();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await cubit.saveCropped(png);
    expect([...tempFiles.files.keys()]).toEqual(['cache://cropped_image.jpg']);
    expect(tempFiles.files.get('cache://cropped_image.jpg')).toEqual(png);
    expect(states).toEqual([{ kind: 'CropFileSaved', file: 'cache://cropped_image.jpg' }]);
  });

  it('leaves one file holding the second of two crops', async () => {
    const { cubit, tempFiles, states } = setUp();
    const assets = bundle(async () => BYTES);
    await cubit.loadPicture(PICTURE, assets);
    await cubit.saveCropped(new Uint8Array([1]));
    await cubit.loadPicture(PICTURE, assets);
    await cubit.saveCropped(new Uint8Array([2]));
    expect(tempFiles.files.size).toBe(1);
    expect(tempFiles.files.get('cache://cropped_image.jpg')).toEqual(new Uint8Array([2]));
    expect(states.filter((s) => s.kind === 'CropFileSaved')).toHaveLength(2);
  });

  it('publishes nothing for a crop whose crop mode was left while it was written', async () => {
    const { cubit, tempFiles, states } = setUp();
    const assets = bundle(async () => BYTES);
    await cubit.loadPicture(PICTURE, assets);
    let written = () => {};
    tempFiles.writeGate = new Promise<void>((resolve) => (written = resolve));
    const saving = cubit.saveCropped(new Uint8Array([1]));
    cubit.reset();
    await cubit.loadPicture(PICTURE, assets);
    written();
    await saving;
    expect(states.map((s) => s.kind)).toEqual([
      'CropLoading',
      'CropImageLoaded',
      'CropInitial',
      'CropLoading',
      'CropImageLoaded',
    ]);
  });

  it('lets a failed write escape and stays in crop mode', async () => {
    const { cubit, tempFiles } = setUp();
    await cubit.loadPicture(
      PICTURE,
      bundle(async () => BYTES),
    );
    tempFiles.failWrites = true;
    await expect(cubit.saveCropped(new Uint8Array([1]))).rejects.toThrow('No space left on device');
    expect(cubit.state).toEqual({ kind: 'CropImageLoaded', bytes: BYTES });
  });
});

describe('CropCubit.cropFailed', () => {
  it('leaves crop mode with the general text and logs why', async () => {
    const { cubit, states, debugLines } = setUp();
    await cubit.loadPicture(
      PICTURE,
      bundle(async () => BYTES),
    );
    cubit.cropFailed(new Error('Crop failed: EncodingError'));
    expect(states.at(-1)).toEqual({
      kind: 'CropError',
      message: 'An error has occurred while trying to set wallpaper.',
    });
    expect(debugLines).toEqual(['Error: Crop failed: EncodingError']);
  });
});

describe('CropCubit.reset', () => {
  it('returns from crop mode to viewing without writing a file', async () => {
    const { cubit, tempFiles } = setUp();
    await cubit.loadPicture(
      PICTURE,
      bundle(async () => BYTES),
    );
    cubit.reset();
    expect(cubit.state).toEqual({ kind: 'CropInitial' });
    expect(tempFiles.files.size).toBe(0);
  });
});
