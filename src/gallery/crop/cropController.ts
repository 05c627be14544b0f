/** Lets the crop button ask the crop view, which owns the selection, for the crop. */
export class CropController {
  private handler: (() => void) | undefined;

  attach(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  crop(): void {
    this.handler?.();
  }
}
