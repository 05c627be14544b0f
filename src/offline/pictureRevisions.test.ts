/*
 * Checks how a picture's address is matched to its revision in the build, and which kept pictures
 * are dropped when a new build takes over. The lookup is tested as a plain function; the dropping
 * runs against a small in-memory cache whose remaining paths are then compared.
 */
import { describe, expect, it } from 'vitest';
import { dropChangedPictures, REVISION_HEADER, revisionOf } from './pictureRevisions';

const SCOPE = 'https://app.test/velmora/';
/**
 * Keys are unescaped paths below the scope, so the accented name is found only after the address
 * has been decoded.
 */
const revisions = {
  'thumbnails/downloaded_assets/g/file_1.webp': 'same',
  'downloaded_assets/g/file_2.jpg': 'new',
  'downloaded_assets/g/cây 3.jpg': 'spaced',
};

/** A cache holding one entry per address, each labelled with the revision given (or none). */
function cacheOf(kept: Record<string, string | undefined>) {
  // Paths must be given as they appear in an address: `new Request(url)` escapes the rest, and its
  // url would then miss the key.
  const entries = new Map(
    Object.entries(kept).map(([path, revision]) => [
      `${SCOPE}${path}`,
      new Response('x', { headers: revision === undefined ? {} : { [REVISION_HEADER]: revision } }),
    ]),
  );
  const cache = {
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    match: async (request: Request) => entries.get(request.url)?.clone(),
    delete: async (request: Request) => entries.delete(request.url),
  } as unknown as Cache;
  return { cache, kept: () => [...entries.keys()].map((url) => url.slice(SCOPE.length)) };
}

describe('picture revisions', () => {
  it.each([
    ['a listed picture', `${SCOPE}downloaded_assets/g/file_2.jpg`, 'new'],
    [
      'a listed picture whose name is escaped in its address',
      `${SCOPE}downloaded_assets/g/c%C3%A2y%203.jpg`,
      'spaced',
    ],
    ['a picture the build does not list', `${SCOPE}downloaded_assets/g/file_9.jpg`, ''],
    ['an address outside the app', 'https://app.test/other/downloaded_assets/g/file_2.jpg', ''],
  ])('the revision of %s', (_what, url, revision) => {
    expect(revisionOf(revisions, url, SCOPE)).toBe(revision);
  });

  it('drops kept pictures that changed or carry no revision, and keeps the unchanged ones', async () => {
    const { cache, kept } = cacheOf({
      'thumbnails/downloaded_assets/g/file_1.webp': 'same',
      'downloaded_assets/g/file_2.jpg': 'old',
      'downloaded_assets/g/file_4.jpg': undefined,
      'downloaded_assets/g/file_9.jpg': '',
    });
    await dropChangedPictures(cache, revisions, SCOPE);
    // file_1 has the same revision and stays; file_2 differs, and file_4 has no label at all, so
    // both go. file_9 stays because its label equals what revisionOf returns for an unlisted
    // picture.
    expect(kept()).toEqual(['thumbnails/downloaded_assets/g/file_1.webp', 'downloaded_assets/g/file_9.jpg']);
  });
});
