import { describe, expect, it } from 'vitest';
import { Chunk } from '../state/chunk';
import type { Navigation } from '../ui/navigation';
import { loadedNavigation } from './loadedNavigation';

const MODULE = { default: 'GalleryScreen' };

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<typeof MODULE>((res, rej) => ((resolve = () => res(MODULE)), (reject = rej)));
  return { promise, resolve, reject };
}

function harness() {
  const downloads: ReturnType<typeof deferred>[] = [];
  const chunk = new Chunk(() => {
    const download = deferred();
    downloads.push(download);
    return download.promise;
  });
  const pushed: string[] = [];
  const errors: unknown[] = [];
  const inner = { pushNamed: (routeId: string) => pushed.push(routeId) } as unknown as Navigation;
  const navigation = loadedNavigation(
    inner,
    (routeId) => (routeId === '/gallery' ? chunk : undefined),
    (error) => errors.push(error),
  );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { downloads, pushed, errors, navigation, settle };
}

describe('loadedNavigation', () => {
  it('opens a page without code of its own at once', () => {
    const { navigation, pushed } = harness();
    navigation.pushNamed('/dashboard');
    expect(pushed).toEqual(['/dashboard']);
  });

  it('opens a page once its code is there, once however often it was asked meanwhile', async () => {
    const { navigation, pushed, downloads, settle } = harness();
    navigation.pushNamed('/gallery');
    navigation.pushNamed('/gallery');
    expect(pushed).toEqual([]);
    downloads[0]!.resolve();
    await settle();
    expect(pushed).toEqual(['/gallery']);
    expect(downloads).toHaveLength(1);
    // Loaded now: the next opening is immediate.
    navigation.pushNamed('/gallery');
    expect(pushed).toEqual(['/gallery', '/gallery']);
  });

  it('stays on the current page when the code cannot be downloaded, and downloads again next time', async () => {
    const { navigation, pushed, downloads, errors, settle } = harness();
    navigation.pushNamed('/gallery');
    downloads[0]!.reject(new Error('offline'));
    await settle();
    expect(pushed).toEqual([]);
    expect(errors).toEqual([new Error('offline')]);
    navigation.pushNamed('/gallery');
    expect(downloads).toHaveLength(2);
    downloads[1]!.resolve();
    await settle();
    expect(pushed).toEqual(['/gallery']);
  });
});
