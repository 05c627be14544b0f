// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHandOver, imageMimeType, webShareChannel } from './share.web';
import { FakeTempFiles } from './tempFiles.fake';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

describe('imageMimeType', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], 'application/octet-stream'],
    [[0x89, 0x50], 'application/octet-stream'],
    [[], 'application/octet-stream'],
  ])('%j is %s', (bytes, type) => {
    expect(imageMimeType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('browserHandOver', () => {
  afterEach(() => vi.restoreAllMocks());
  const file = () => new File([JPEG], 'thien nhien (70).jpg', { type: 'image/jpeg' });

  it.each<[string, unknown, string]>([
    ['completes', undefined, 'handed'],
    ['is dismissed', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
  ])('shares the file through the share sheet, which %s', async (_, failure, outcome) => {
    const share = vi.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    const handOver = browserHandOver({ canShare: () => true, share }, document);
    await expect(handOver(file())).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({
      files: [expect.objectContaining({ name: 'thien nhien (70).jpg' })],
    });
  });

  it('lets other share failures through', async () => {
    const denied = new DOMException('Must be handling a user gesture', 'NotAllowedError');
    const handOver = browserHandOver({ canShare: () => true, share: () => Promise.reject(denied) }, document);
    await expect(handOver(file())).rejects.toBe(denied);
  });

  it.each([
    ['cannot share files', { canShare: () => false, share: vi.fn() }],
    ['has no share sheet', {} as Navigator],
  ])('downloads the file under its name where the browser %s', async (_, nav) => {
    const objectUrl = 'blob:http://localhost/1';
    Object.assign(URL, { createObjectURL: vi.fn(() => objectUrl), revokeObjectURL: vi.fn() });
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await expect(browserHandOver(nav, document)(file())).resolves.toBe('handed');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['thien nhien (70).jpg', objectUrl]]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});

describe('webShareChannel', () => {
  it('hands over the file the request names, read from the temporary directory', async () => {
    const tempFiles = new FakeTempFiles();
    await tempFiles.write('cho (41).jpg.jpg', JPEG);
    const handed: File[] = [];
    const channel = webShareChannel({
      readTempFile: (name) => tempFiles.read(`cache://${name}`),
      handOver: async (f) => (handed.push(f), 'handed'),
    });
    await channel('share', { fileName: 'cho (41).jpg.jpg', mimeType: 'image/*' });
    expect(handed.map((f) => [f.name, f.type, f.size])).toEqual([
      ['cho (41).jpg.jpg', 'image/jpeg', JPEG.length],
    ]);
  });
});
