import { describe, expect, it } from 'vitest';
import type { Picture } from '../../config/records';
import { SocketError, TimeoutError } from '../../platform/errors';
import { FakeConnectivity } from '../../platform/fake';
import { ContentSourceResponse, StaticContentSource, type ContentSource } from '../content/contentSource';
import { EMPTY_GALLERY, GENERAL_FAILURE, NETWORK_FAILURE } from '../content/failureTexts';
import { testPictures } from '../../testing/testPictures';
import { GalleryCubit } from './galleryCubit';
import type { GalleryState } from './galleryStates';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Answer = Picture[] | Error;

/** A source that pages: each fetch takes the next scripted answer; `hold` keeps answers back. */
class ScriptedSource implements ContentSource {
  readonly kind = 'paging';
  fetches = 0;
  private held: Array<() => void> = [];
  hold = false;
  constructor(private readonly answers: Answer[]) {}
  fetch(): Promise<ContentSourceResponse> {
    const answer = this.answers[this.fetches++];
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (answer === undefined) reject(new Error('no more answers scripted'));
        else if (answer instanceof Error) reject(answer);
        else resolve(new ContentSourceResponse(answer));
      };
      if (this.hold) this.held.push(settle);
      else settle();
    });
  }
  release(): void {
    for (const settle of this.held.splice(0)) settle();
  }
}

function gallery(source: ContentSource) {
  const connectivity = new FakeConnectivity();
  const debugLines: string[] = [];
  const reported: unknown[] = [];
  const cubit = new GalleryCubit(source, {
    connectivity,
    debugLog: (line) => debugLines.push(line),
    reportError: (e) => reported.push(e),
  });
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.kind);
  return { cubit, connectivity, debugLines, reported, seen, kinds };
}

const first = testPictures(8, 1);
const second = testPictures(8, 9);

describe('GalleryCubit transitions', () => {
  it('starts in GalleryInitial', () => {
    expect(gallery(new ScriptedSource([])).cubit.state).toEqual({ kind: 'GalleryInitial' });
  });

  it.each<[string, Answer, GalleryState]>([
    ['a non-empty first page', first, { kind: 'GalleryLoaded', pictures: first }],
    ['an empty first page', [], { kind: 'GalleryError', ...EMPTY_GALLERY }],
    ['a time-out', new TimeoutError('late'), { kind: 'GalleryError', ...NETWORK_FAILURE }],
    ['a socket failure', new SocketError('refused'), { kind: 'GalleryError', ...NETWORK_FAILURE }],
    ['any other failure', new Error('bad data'), { kind: 'GalleryError', ...GENERAL_FAILURE }],
  ])('loadInitial with %s', async (_, answer, end) => {
    const g = gallery(new ScriptedSource([answer]));
    await g.cubit.loadInitial();
    expect(g.seen).toEqual([{ kind: 'GalleryLoading' }, end]);
    expect(g.connectivity.subscriptions).toBe(0);
  });

  it.each<[string, Answer, GalleryState, number]>([
    ['a non-empty first page', second, { kind: 'GalleryLoaded', pictures: second }, 0],
    ['an empty first page', [], { kind: 'GalleryError', ...EMPTY_GALLERY }, 0],
    [
      'a network failure',
      new SocketError('down'),
      { kind: 'GalleryRefreshFailed', ...NETWORK_FAILURE, pictures: first },
      1,
    ],
    [
      'any other failure',
      new Error('oops'),
      { kind: 'GalleryRefreshFailed', ...GENERAL_FAILURE, pictures: first },
      0,
    ],
  ])('refresh with %s', async (_, answer, end, watches) => {
    const g = gallery(new ScriptedSource([first, answer]));
    await g.cubit.loadInitial();
    await g.cubit.refresh();
    expect(g.seen.slice(2)).toEqual([{ kind: 'GalleryRefreshing', pictures: first }, end]);
    expect(g.connectivity.subscriptions).toBe(watches);
  });

  it.each<[string, Answer, GalleryState, number]>([
    ['a page', second, { kind: 'GalleryLoadedMore', pictures: [...first, ...second] }, 0],
    [
      'a network failure',
      new TimeoutError('late'),
      { kind: 'GalleryLoadMoreFailed', ...NETWORK_FAILURE, pictures: first },
      1,
    ],
    [
      'any other failure',
      new Error('oops'),
      { kind: 'GalleryLoadMoreFailed', ...GENERAL_FAILURE, pictures: first },
      0,
    ],
  ])('loadMore with %s', async (_, answer, end, watches) => {
    const g = gallery(new ScriptedSource([first, answer]));
    await g.cubit.loadInitial();
    await g.cubit.loadMore();
    expect(g.seen.slice(2)).toEqual([{ kind: 'GalleryLoadingMore', pictures: first }, end]);
    expect(g.connectivity.subscriptions).toBe(watches);
  });

  it('writes a general failure to the debug log, a network failure not', async () => {
    const g = gallery(
      new ScriptedSource([
        new Error('bad data'),
        new SocketError('refused'),
        new TypeError('x is undefined'),
      ]),
    );
    await g.cubit.loadInitial();
    await g.cubit.refresh();
    await g.cubit.loadMore();
    expect(g.debugLines).toEqual(['Error: bad data', 'TypeError: x is undefined']);
  });

  it('reports the network back with the pictures of the state current then, and stops watching', async () => {
    const g = gallery(new ScriptedSource([first, new SocketError('down')]));
    await g.cubit.loadInitial();
    await g.cubit.loadMore();
    g.connectivity.fire('none');
    g.connectivity.fire('wifi');
    await flush();
    expect(g.cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: first });
    expect(g.connectivity.lookups).toBe(1);
    expect(g.connectivity.subscriptions).toBe(0);
  });

  it('reports the network back with no pictures when the current state carries none', async () => {
    const g = gallery(new ScriptedSource([first, new SocketError('down'), new SocketError('still down')]));
    await g.cubit.loadInitial();
    await g.cubit.refresh();
    await g.cubit.loadInitial();
    expect(g.cubit.state.kind).toBe('GalleryError');
    g.connectivity.fire('cellular');
    await flush();
    expect(g.cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });

  it('keeps one watch across repeated network failures', async () => {
    const g = gallery(new ScriptedSource([first, new SocketError('a'), new SocketError('b')]));
    await g.cubit.loadInitial();
    await g.cubit.refresh();
    await g.cubit.refresh();
    expect(g.connectivity.subscriptions).toBe(1);
  });
});

describe('GalleryCubit paging', () => {
  it('ends paging after a page shorter than 8', async () => {
    const source = new ScriptedSource([first, testPictures(7, 9), testPictures(8, 16)]);
    const g = gallery(source);
    await g.cubit.loadInitial();
    await g.cubit.loadMore();
    expect(g.cubit.state).toEqual({ kind: 'GalleryLoadedMore', pictures: [...first, ...testPictures(7, 9)] });
    await g.cubit.loadMore();
    expect(source.fetches).toBe(2);
  });

  it('keeps paging after a page of exactly 8', async () => {
    const third = testPictures(3, 17);
    const source = new ScriptedSource([first, second, third]);
    const g = gallery(source);
    await g.cubit.loadInitial();
    await g.cubit.loadMore();
    await g.cubit.loadMore();
    expect(g.cubit.state).toEqual({ kind: 'GalleryLoadedMore', pictures: [...first, ...second, ...third] });
    expect(source.fetches).toBe(3);
  });

  it('applies the page-size test to further pages only, and a first page resets paging', async () => {
    const source = new ScriptedSource([testPictures(2), testPictures(1, 3), testPictures(2), second]);
    const g = gallery(source);
    await g.cubit.loadInitial();
    await g.cubit.loadMore();
    await g.cubit.loadMore();
    expect(source.fetches).toBe(2);
    await g.cubit.refresh();
    await g.cubit.loadMore();
    expect(source.fetches).toBe(4);
    expect(g.cubit.state).toEqual({ kind: 'GalleryLoadedMore', pictures: [...testPictures(2), ...second] });
  });

  it('ignores a trigger while a further page is loading', async () => {
    const source = new ScriptedSource([first, second, second]);
    const g = gallery(source);
    await g.cubit.loadInitial();
    source.hold = true;
    const loading = g.cubit.loadMore();
    await g.cubit.loadMore();
    source.release();
    await loading;
    expect(source.fetches).toBe(2);
    expect(g.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoadingMore', 'GalleryLoadedMore']);
  });

  it('never asks the static source for a further page', async () => {
    const g = gallery(new StaticContentSource(first));
    await g.cubit.loadInitial();
    await g.cubit.loadMore();
    expect(g.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  it('gives every state its own list, so earlier states are not changed by later pages', async () => {
    const g = gallery(new ScriptedSource([first, second, second]));
    await g.cubit.loadInitial();
    await g.cubit.loadMore();
    await g.cubit.loadMore();
    const lengths = g.seen.map((s) => ('pictures' in s ? s.pictures.length : 0));
    expect(lengths).toEqual([0, 8, 8, 16, 16, 24]);
  });
});

describe('GalleryCubit publishing', () => {
  it('does not publish a state equal to the current one', async () => {
    const g = gallery(new StaticContentSource(first));
    await g.cubit.loadInitial();
    await Promise.all([g.cubit.refresh(), g.cubit.refresh()]);
    expect(g.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryRefreshing', 'GalleryLoaded']);
  });

  it('publishes nothing after close, and a load that fails after close starts no watch', async () => {
    const source = new ScriptedSource([new SocketError('down')]);
    const g = gallery(source);
    source.hold = true;
    const refreshing = g.cubit.refresh();
    g.cubit.close();
    source.hold = false;
    source.release();
    await refreshing;
    await g.cubit.loadInitial();
    expect(g.cubit.state).toEqual({ kind: 'GalleryRefreshing', pictures: [] });
    expect(g.connectivity.subscriptions).toBe(0);
  });

  it('close ends a running watch', async () => {
    const g = gallery(new ScriptedSource([first, new SocketError('down')]));
    await g.cubit.loadInitial();
    await g.cubit.loadMore();
    g.cubit.close();
    expect(g.connectivity.subscriptions).toBe(0);
  });
});
