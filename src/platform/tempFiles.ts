/**
 * The app's temporary directory. `write` replaces a file of the same name and answers its path.
 *
 * @example const path = await tempFiles.write('cropped_image.jpg', pngBytes)
 */
export interface TempFiles {
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array>;
}
