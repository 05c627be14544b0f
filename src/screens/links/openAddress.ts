import type { UrlLauncher } from '../../platform/urlLauncher';

/**
 * Opens an address outside the app. Callers start it without waiting; a failure ("Could not
 * launch …") then reaches crash reporting as an uncaught error and the user sees nothing.
 */
export async function openAddress(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await launcher.launch(address);
}
