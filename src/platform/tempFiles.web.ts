import type { TempFiles } from './tempFiles';

// Only cropping and sharing write files: the plugin is loaded when they first do.
const filesystem = () => import('@capacitor/filesystem');

/**
 * Capacitor's cache directory in the browser (IndexedDB); paths are "cache://<name>". Files are
 * stored as blobs: a base64 text of a cropped PNG (several MB) would cost the UI thread the
 * encoding, the plugin's round-trip check of it and the decoding on every read.
 */
export const webTempFiles: TempFiles = {
  async write(name, bytes) {
    const { Directory, Filesystem } = await filesystem();
    // Port bytes are never backed by a SharedArrayBuffer, which is all the lib type rules out.
    const data = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await Filesystem.writeFile({ path: name, data, directory: Directory.Cache });
    return `cache://${name}`;
  },
  async read(path) {
    const { Directory, Filesystem } = await filesystem();
    const name = path.replace(/^cache:\/\//, '');
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
    // Files written before blobs were stored hold base64 text.
    if (typeof data === 'string') return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Uint8Array(await data.arrayBuffer());
  },
};
