/**
 * Resolves when the browser can decode the bytes whole, as the crop worker must; rejects for a
 * corrupt or truncated file (which an image element would still draw in part).
 */
export async function decodePicture(bytes: Uint8Array): Promise<void> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  bitmap.close();
}
