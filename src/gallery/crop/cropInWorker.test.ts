import { describe, expect, it } from 'vitest';
import type { CropWorker } from './cropInWorker';
import { cropInWorker } from './cropInWorker';
import type { CropRequest, CropResponse } from './cropProtocol';

/** Delivers messages the way a worker boundary does: transferred buffers are detached on the sender's side. */
class FakeWorker implements CropWorker {
  onmessage: ((event: MessageEvent<CropResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  received: CropRequest[] = [];
  terminated = false;
  constructor(private readonly reply: (request: CropRequest, worker: FakeWorker) => void) {}
  postMessage(message: CropRequest, transfer: Transferable[]): void {
    const request = structuredClone(message, { transfer });
    this.received.push(request);
    queueMicrotask(() => this.reply(request, this));
  }
  answer(response: CropResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<CropResponse>);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const RECT = { x: 1, y: 2, width: 3, height: 4 };

describe('cropInWorker', () => {
  it('sends a copy of the bytes with the rectangle and answers the PNG bytes', async () => {
    const picture = new Uint8Array([9, 8, 7, 6]);
    const worker = new FakeWorker((_, w) => w.answer({ png: new Uint8Array([0x89, 0x50]).buffer }));
    const png = await cropInWorker(picture, RECT, undefined, () => worker);
    expect(png).toEqual(new Uint8Array([0x89, 0x50]));
    expect(new Uint8Array(worker.received[0]!.bytes)).toEqual(picture);
    expect(worker.received[0]!.rect).toEqual(RECT);
    expect(picture).toEqual(new Uint8Array([9, 8, 7, 6]));
    expect(worker.terminated).toBe(true);
  });

  it.each([
    [
      'an error answer',
      (w: FakeWorker) => w.answer({ error: 'InvalidStateError: The source image could not be decoded.' }),
      'could not be decoded',
    ],
    [
      'a worker error',
      (w: FakeWorker) => w.onerror?.({ message: 'Uncaught SyntaxError' } as ErrorEvent),
      'Uncaught SyntaxError',
    ],
  ])('rejects on %s and ends the worker', async (_, fail, text) => {
    const worker = new FakeWorker((__, w) => fail(w));
    await expect(cropInWorker(new Uint8Array([1]), RECT, undefined, () => worker)).rejects.toThrow(text);
    expect(worker.terminated).toBe(true);
  });

  it('stops the worker when aborted, rejecting with the reason', async () => {
    const worker = new FakeWorker(() => {});
    const abort = new AbortController();
    const cropping = cropInWorker(new Uint8Array([1]), RECT, abort.signal, () => worker);
    abort.abort(new DOMException('Crop mode was left', 'AbortError'));
    await expect(cropping).rejects.toThrow('Crop mode was left');
    expect(worker.terminated).toBe(true);
  });
});
