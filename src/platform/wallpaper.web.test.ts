import { describe, expect, it } from 'vitest';
import type { HandOverOutcome } from './share.web';
import { FakeTempFiles } from './tempFiles.fake';
import { webWallpaperChannel } from './wallpaper.web';

const PNG_A = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const PNG_B = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]);

function setUp(outcomes: HandOverOutcome[] = ['handed']) {
  const tempFiles = new FakeTempFiles();
  const handed: File[] = [];
  const channel = webWallpaperChannel({
    readFile: (path) => tempFiles.read(path),
    handOver: async (file) => {
      handed.push(file);
      return outcomes[Math.min(handed.length - 1, outcomes.length - 1)]!;
    },
  });
  const set = (filePath: string, wallpaperLocation: number) =>
    channel('setWallpaperFromFile', { filePath, wallpaperLocation });
  return { tempFiles, handed, channel, set };
}

describe('webWallpaperChannel', () => {
  it.each([
    ['the picture', 'thien nhien (70).jpg', 'thien nhien (70).png'],
    ['a picture with a double ending', 'xe hoi (3).jpg.jpg', 'xe hoi (3).jpg.png'],
    ['a picture without an ending', 'meo', 'meo.png'],
    ['the file, when no picture is named', undefined, 'cropped_image.png'],
  ])('hands the cropped file over as a PNG named after %s and answers 1', async (_, picture, name) => {
    const { tempFiles, handed, channel } = setUp();
    const filePath = await tempFiles.write('cropped_image.jpg', PNG_A);
    const args = { filePath, wallpaperLocation: 1, ...(picture ? { pictureFileName: picture } : {}) };
    expect(await channel('setWallpaperFromFile', args)).toBe(1);
    expect(handed.map((f) => [f.name, f.type])).toEqual([[name, 'image/png']]);
    expect(new Uint8Array(await handed[0]!.arrayBuffer())).toEqual(PNG_A);
  });

  it.each<[string, HandOverOutcome[], number[], number[], number]>([
    ['both, handed', ['handed'], [1, 2], [1, 1], 1],
    ['both, sheet dismissed', ['dismissed'], [1, 2], [0, 0], 1],
    ['home twice', ['handed'], [1, 1], [1, 1], 2],
    ['lock then home', ['handed'], [2, 1], [1, 1], 2],
    ['home, dismissed then handed', ['dismissed', 'handed'], [1, 1], [0, 1], 2],
  ])(
    '%s: codes %j answer %j and hand the file over %i time(s)',
    async (_, outcomes, codes, answers, handOvers) => {
      const { tempFiles, handed, set } = setUp(outcomes);
      const path = await tempFiles.write('cropped_image.jpg', PNG_A);
      const got = [];
      for (const code of codes) got.push(await set(path, code));
      expect(got).toEqual(answers);
      expect(handed).toHaveLength(handOvers);
    },
  );

  it('hands over a new crop written between the two calls', async () => {
    const { tempFiles, handed, set } = setUp();
    const path = await tempFiles.write('cropped_image.jpg', PNG_A);
    await set(path, 1);
    await tempFiles.write('cropped_image.jpg', PNG_B);
    await set(path, 2);
    expect(handed).toHaveLength(2);
    expect(new Uint8Array(await handed[1]!.arrayBuffer())).toEqual(PNG_B);
  });

  it.each([
    [
      'a file that cannot be read',
      'setWallpaperFromFile',
      { filePath: 'cache://missing.jpg', wallpaperLocation: 1 },
      'No such file',
    ],
    ['a call without a path', 'setWallpaperFromFile', { wallpaperLocation: 1 }, 'filePath'],
    ['a method it does not have', 'getWallpaper', {}, 'MissingPluginException'],
  ])('fails on %s without handing anything over', async (_, method, args, text) => {
    const { channel, handed } = setUp();
    await expect(channel(method, args)).rejects.toThrow(text);
    expect(handed).toEqual([]);
  });
});
