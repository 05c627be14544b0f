import type { TempFiles } from './tempFiles';

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  /** While set, writes finish only once it resolves. */
  writeGate: Promise<void> | undefined;
  async write(name: string, bytes: Uint8Array): Promise<string> {
    await this.writeGate;
    if (this.failWrites) throw new Error(`No space left on device (${name})`);
    this.files.set(`cache://${name}`, bytes);
    return `cache://${name}`;
  }
  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }
}
