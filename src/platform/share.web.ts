import type { ChannelHandler } from './channels';

/** "dismissed": the user closed the share sheet without choosing a target. */
export type HandOverOutcome = 'handed' | 'dismissed';

/** Gives a file to the user: the system share sheet where the browser shares files, else a download. */
export type HandOver = (file: File) => Promise<HandOverOutcome>;

// Long enough for the browser to start reading a large download from the object URL.
const OBJECT_URL_LIFETIME_MS = 60_000;

export function browserHandOver(nav: Pick<Navigator, 'share' | 'canShare'>, doc: Document): HandOver {
  return async (file) => {
    // canShare is absent where share is (desktop Firefox, headless Chromium).
    if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return 'handed';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    download(file, doc);
    return 'handed';
  };
}

function download(file: File, doc: Document): void {
  const url = URL.createObjectURL(file);
  const anchor = doc.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.style.display = 'none';
  doc.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

/** MIME type by content: share targets go by it, and a cropped file named ".jpg" holds PNG. */
export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  return 'application/octet-stream';
}

export function fileOf(bytes: Uint8Array, name: string): File {
  // Port bytes are never backed by a SharedArrayBuffer, which is all the lib type rules out.
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: imageMimeType(bytes) });
}

/**
 * The "share" channel on the web: the file the request names, read from the temporary directory,
 * goes to the user. A dismissed share sheet is not a failure.
 */
export function webShareChannel(deps: {
  readTempFile: (fileName: string) => Promise<Uint8Array>;
  handOver: HandOver;
}): ChannelHandler {
  return async (method, args) => {
    if (method !== 'share')
      throw new Error(`MissingPluginException: no method "${method}" on channel "share"`);
    const { fileName } = args;
    if (typeof fileName !== 'string') throw new Error('Only file shares are supported on the web');
    await deps.handOver(fileOf(await deps.readTempFile(fileName), fileName));
    return null;
  };
}
