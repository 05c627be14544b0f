import type { Channels } from '../../platform/channels';
import type { TempFiles } from '../../platform/tempFiles';
import { shareRequest } from './shareRequest';

interface ShareContent {
  readonly subject?: string;
  /** Name of the shared file in the temporary directory; given together with `bytes`. */
  readonly fileName?: string;
  readonly bytes?: Uint8Array;
}

/** Sends content to the platform's share service, writing a shared file first under its exact name. */
export class ShareClient {
  constructor(
    private readonly tempFiles: TempFiles,
    private readonly channels: Channels,
  ) {}

  async share(mimeType: string, content: ShareContent = {}): Promise<void> {
    const { fileName, bytes, subject } = content;
    if ((fileName === undefined) !== (bytes === undefined)) {
      throw new Error('Invalid argument(s): fileName and bytes must be given together');
    }
    if (fileName !== undefined && bytes !== undefined) await this.tempFiles.write(fileName, bytes);
    await this.channels.invoke(
      'share',
      'share',
      shareRequest({ mimeType, fileName: fileName ?? null, subject: subject ?? null }),
    );
  }
}
