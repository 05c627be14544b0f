/** The revision a kept picture had in the build whose worker kept it. */
export const REVISION_HEADER = 'x-kept-revision';

/** A short content hash of each picture of the build, by path below the app's base address. */
export type PictureRevisions = Readonly<Record<string, string>>;

/** The revision of the picture at `url` in `revisions` ("" when the build does not list it). */
export function revisionOf(revisions: PictureRevisions, url: string, scope: string): string {
  const { pathname } = new URL(url);
  const base = new URL(scope).pathname;
  if (!pathname.startsWith(base)) return '';
  const path = decodeURIComponent(pathname.slice(base.length));
  return Object.hasOwn(revisions, path) ? revisions[path]! : '';
}

/**
 * Drops the pictures of `cache` that this build changed (or that were kept without a revision):
 * they keep their names across builds, so without this the old bytes would come back.
 */
export async function dropChangedPictures(
  cache: Cache,
  revisions: PictureRevisions,
  scope: string,
): Promise<void> {
  const requests = await cache.keys();
  const kept = await Promise.all(requests.map((request) => cache.match(request)));
  await Promise.all(
    requests.map((request, i) =>
      kept[i]?.headers.get(REVISION_HEADER) === revisionOf(revisions, request.url, scope)
        ? undefined
        : cache.delete(request),
    ),
  );
}
