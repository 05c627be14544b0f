import type { ChannelHandler } from './channels';
import { fileOf, type HandOver } from './share.web';

interface Handed {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly location: unknown;
  readonly answer: number;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The "wallpaper" channel on the web, where no page can set a wallpaper: the cropped image goes
 * to the user instead, answering 1 (0 for a dismissed share sheet). "Both" arrives as a call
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
    const { filePath, wallpaperLocation } = args;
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
    const outcome = await deps.handOver(fileOf(bytes, filePath.slice(filePath.lastIndexOf('/') + 1)));
    const answer = outcome === 'handed' ? 1 : 0;
    last = { path: filePath, bytes, location: wallpaperLocation, answer };
    return answer;
  };
}
