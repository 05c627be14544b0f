import type { Rect } from './cropGeometry';

/** What the crop worker is sent: the encoded picture and the source-pixel rectangle to keep. */
export interface CropRequest {
  readonly bytes: ArrayBuffer;
  readonly rect: Rect;
}

/** The worker's answer: the PNG-encoded crop, or why it failed. */
export type CropResponse = { readonly png: ArrayBuffer } | { readonly error: string };
