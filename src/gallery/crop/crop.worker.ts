import type { CropRequest, CropResponse } from './cropProtocol';

/**
 * Crops off the UI thread. Protocol: request `{ bytes: ArrayBuffer, rect: {x,y,width,height} }`
 * → response `{ png: ArrayBuffer }` (transferred) or `{ error: string }`, one per request.
 */
self.addEventListener('message', (event: MessageEvent<CropRequest>) => {
  cropToPng(event.data).then(
    (png) => answer({ png }, [png]),
    (error: unknown) => answer({ error: String(error) }, []),
  );
});

function answer(response: CropResponse, transfer: Transferable[]): void {
  self.postMessage(response, { transfer });
}

async function cropToPng({ bytes, rect }: CropRequest): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  try {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('OffscreenCanvas has no 2d context');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return await blob.arrayBuffer();
  } finally {
    bitmap.close();
  }
}
