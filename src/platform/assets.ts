/** The app's packaged files ("downloaded_assets/…"). A network failure is a `SocketError`. */
export interface AssetBundle {
  /** Address a view can load the asset from. */
  url(path: string): string;
  load(path: string): Promise<Uint8Array>;
}
