import type { TempFiles } from './tempFiles';

// Only cropping and sharing write files: the plugin is loaded when they first do.
const filesystem = () => import('@capacitor/filesystem');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Capacitor's cache directory inside the native shell, whose bridge carries file data as base64. */
export const nativeTempFiles: TempFiles = {
  async write(name, bytes) {
    const { Directory, Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
    return `cache://${name}`;
  },
  async read(path) {
    const { Directory, Filesystem } = await filesystem();
    const name = path.replace(/^cache:\/\//, '');
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
};
