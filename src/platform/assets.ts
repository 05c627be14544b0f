/** A copy of a packaged picture at another size, for a view that draws it smaller than the original. */
export interface AssetVariant {
  readonly url: string;
  /** Its size in pixels. */
  readonly width: number;
  readonly height: number;
}

/** The app's packaged files ("downloaded_assets/…"). A network failure is a `SocketError`. */
export interface AssetBundle {
  /** Address a view can load the asset from. */
  url(path: string): string;
  /** The WebP copies packaged for a picture, smallest first; none for most assets. */
  variants(path: string): readonly AssetVariant[];
  load(path: string): Promise<Uint8Array>;
  /**
   * Asks the server for `url` (an address from `url` or `variants`) again, past what the browser
   * and the app's service worker kept, so that the next load of it gets the fresh answer: for a
   * picture that failed. Never rejects; a picture still unavailable fails again on its next load.
   */
  refresh(url: string): Promise<void>;
}
