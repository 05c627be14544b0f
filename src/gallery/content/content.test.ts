import { describe, expect, it } from 'vitest';
import type { Picture } from '../../config/records';
import { SocketError, TimeoutError } from '../../platform/errors';
import {
  ContentSourceResponse,
  isStaticSource,
  StaticContentSource,
  type ContentSource,
} from './contentSource';
import { failureTextsOf, GENERAL_FAILURE, NETWORK_FAILURE } from './failureTexts';
import { testPictures } from '../../testing/testPictures';

const dog: Picture = {
  image: 'downloaded_assets/p/file_1.jpg',
  title: 'cho (41).jpg',
  description: '',
  fileName: 'cho (41).jpg.jpg',
};

describe('StaticContentSource', () => {
  it('answers the whole list, unchanged, on every call and never synchronously', async () => {
    const pictures = [dog, ...testPictures(9)];
    const source = new StaticContentSource(pictures);
    let answered = false;
    const first = source.fetch().then((r) => ((answered = true), r));
    expect(answered).toBe(false);
    const second = await source.fetch();
    expect((await first).data).toBe(pictures);
    expect(second.data).toBe(pictures);
    expect(second.meta).toBeNull();
    expect(second.data[0]!.fileName).toBe('cho (41).jpg.jpg');
  });

  it('answers an empty list with empty data', async () => {
    expect((await new StaticContentSource([]).fetch()).data).toEqual([]);
  });

  it('is told apart from other sources by kind', () => {
    const paging: ContentSource = { kind: 'paging', fetch: async () => new ContentSourceResponse([]) };
    expect(isStaticSource(new StaticContentSource([]))).toBe(true);
    expect(isStaticSource(paging)).toBe(false);
  });
});

describe('ContentSourceResponse', () => {
  it('has a text form naming its data and meta', () => {
    expect(String(new ContentSourceResponse([dog]))).toBe(
      'ContentSourceResponse{data: [Picture{image: downloaded_assets/p/file_1.jpg, title: cho (41).jpg, description: , fileName: cho (41).jpg.jpg}], meta: null}',
    );
    expect(String(new ContentSourceResponse([], 'cursor-2'))).toBe(
      'ContentSourceResponse{data: [], meta: cursor-2}',
    );
  });
});

describe('failure classes', () => {
  class CustomSocketError extends SocketError {}
  it.each<[string, unknown, typeof NETWORK_FAILURE]>([
    ['a time-out', new TimeoutError('no answer in 10 s'), NETWORK_FAILURE],
    ['a socket failure', new SocketError('connection refused'), NETWORK_FAILURE],
    ['a subclass of a socket failure', new CustomSocketError('reset'), NETWORK_FAILURE],
    ['a plain error that only mentions the network', new Error('SocketError: timeout'), GENERAL_FAILURE],
    ['a thrown text', 'socket', GENERAL_FAILURE],
    ['a decode failure', new TypeError('bad JSON'), GENERAL_FAILURE],
  ])('%s is in its class', (_, error, texts) => {
    expect(failureTextsOf(error)).toBe(texts);
  });

  it('carries the fixed texts', () => {
    expect(NETWORK_FAILURE).toEqual({
      title: 'Network error',
      message:
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    });
    expect(GENERAL_FAILURE).toEqual({
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
    });
  });
});
