/**
 * Opens addresses outside the app (system browser or a new tab).
 *
 * @example if (await launcher.canLaunch(url)) await launcher.launch(url)
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the platform took the address; callers may ignore it. */
  launch(url: string): Promise<boolean>;
}
