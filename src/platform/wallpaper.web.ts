import type { ChannelHandler } from './channels';
import { fileOf, imageMimeType, type HandOver } from './share.web';

interface Handed {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly location: unknown;
  readonly answer: number;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

const ENDINGS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
};

/** `name` with its last ending replaced by the one of what the bytes hold ("a.jpg" of PNG → "a.png"). */
function withEndingOf(bytes: Uint8Array, name: string): string {
  const ending = ENDINGS[imageMimeType(bytes)];
  if (!ending) return name;
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + ending;
}

/**
 * The "wallpaper" channel on the web, where no page can set a wallpaper: the cropped image goes
 * to the user instead, answering 1 (0 for a dismissed share sheet), named after the picture
 * (`pictureFileName`, else the file) with the ending of its content. "Both" arrives as a call
 * with location 1 and then 2 for the same file; the second repeats the first's answer without
 * handing the file over again.
 */
export function webWallpaperChannel(deps: {
  readFile: (path: string) => Promise<Uint8Array>;
  handOver: HandOver;
}): ChannelHandler {
  let last: Handed | undefined;
  return async (method, args) => {
    if (method !== 'setWallpaperFromFile') {
      throw new Error(`MissingPluginException: no method "${method}" on channel "wallpaper"`);
    }
    const { filePath, wallpaperLocation, pictureFileName } = args;
    if (typeof filePath !== 'string') throw new Error('filePath must be a text');
    const bytes = await deps.readFile(filePath);
    const previous = last;
    last = undefined;
    if (
      wallpaperLocation === 2 &&
      previous?.location === 1 &&
      previous.path === filePath &&
      sameBytes(previous.bytes, bytes)
    ) {
      return previous.answer;
    }
    const name =
      typeof pictureFileName === 'string' ? pictureFileName : filePath.slice(filePath.lastIndexOf('/') + 1);
    const outcome = await deps.handOver(fileOf(bytes, withEndingOf(bytes, name)));
    const answer = outcome === 'handed' ? 1 : 0;
    last = { path: filePath, bytes, location: wallpaperLocation, answer };
    return answer;
  };
}
