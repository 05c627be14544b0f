import type { Rect } from './cropGeometry';
import type { CropRequest, CropResponse } from './cropProtocol';

/** The part of a `Worker` the crop bridge uses. */
export interface CropWorker {
  onmessage: ((event: MessageEvent<CropResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: CropRequest, transfer: Transferable[]): void;
  terminate(): void;
}

function spawnCropWorker(): CropWorker {
  return new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Crops `bytes` to `rect` (source pixels) on a worker of its own and answers the PNG bytes.
 * The bytes are copied before they are transferred: the caller's buffer stays usable. Aborting
 * `signal` stops the worker at once and rejects with the signal's reason.
 */
export function cropInWorker(
  bytes: Uint8Array,
  rect: Rect,
  signal?: AbortSignal,
  spawn: () => CropWorker = spawnCropWorker,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    signal?.throwIfAborted();
    const worker = spawn();
    const stop = () => {
      worker.terminate();
      signal?.removeEventListener('abort', aborted);
    };
    const aborted = () => {
      stop();
      reject(signal?.reason);
    };
    signal?.addEventListener('abort', aborted);
    worker.onmessage = (event) => {
      stop();
      const response = event.data;
      if ('png' in response) resolve(new Uint8Array(response.png));
      else reject(new Error(`Crop failed: ${response.error}`));
    };
    worker.onerror = (event) => {
      stop();
      reject(new Error(`Crop worker failed: ${event.message}`));
    };
    const copy = bytes.slice().buffer;
    worker.postMessage({ bytes: copy, rect }, [copy]);
  });
}
