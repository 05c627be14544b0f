import type { ChannelHandler } from './channels';
import { browserHandOver, webShareChannel } from './share.web';
import { webTempFiles } from './tempFiles.web';
import { webWallpaperChannel } from './wallpaper.web';

/** Web stand-ins of the native channels that hand files to the user: sharing and wallpapers. */
export function webFileChannels(): Readonly<Record<'share' | 'wallpaper', ChannelHandler>> {
  const handOver = browserHandOver(navigator, document);
  return {
    // The share service finds its file by name; the web temporary directory addresses it as cache://<name>.
    share: webShareChannel({ readTempFile: (name) => webTempFiles.read(`cache://${name}`), handOver }),
    wallpaper: webWallpaperChannel({ readFile: (path) => webTempFiles.read(path), handOver }),
  };
}
