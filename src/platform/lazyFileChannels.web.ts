import type { ChannelHandler } from './channels';
import { Chunk } from '../state/chunk';

// Only the viewer shares a picture or sets a wallpaper: the code comes with the first call, and
// a call whose code cannot be downloaded fails as the channel would (the next call tries again).
const FILE_CHANNELS = new Chunk(() => import('./fileChannels.web').then((m) => m.webFileChannels()));

const fileChannel =
  (name: 'share' | 'wallpaper'): ChannelHandler =>
  async (method, args) =>
    (await FILE_CHANNELS.load())[name](method, args);

/** Web stand-ins of the native channels that hand files to the user, loaded on first call. */
export function lazyFileChannels(): Readonly<Record<'share' | 'wallpaper', ChannelHandler>> {
  return { share: fileChannel('share'), wallpaper: fileChannel('wallpaper') };
}
