import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { openAddress } from './openAddress';

const URL = 'https://example.test/store/apps/details?id=com.tolvard.velmora';

function launcher(canLaunch: () => Promise<boolean>, launch: () => Promise<boolean>) {
  const launched: string[] = [];
  const port: UrlLauncher = {
    canLaunch,
    launch: (url) => {
      launched.push(url);
      return launch();
    },
  };
  return { port, launched };
}

describe('openAddress', () => {
  it.each([
    ['opens when the launcher can', true, true],
    ['ignores a launcher that answers no while opening', true, false],
  ])('%s', async (_name, can, answer) => {
    const { port, launched } = launcher(
      async () => can,
      async () => answer,
    );
    await expect(openAddress(port, URL)).resolves.toBeUndefined();
    expect(launched).toEqual([URL]);
  });

  it.each([
    [
      'fails with "Could not launch " + the address when nothing can open it',
      async () => false,
      async () => true,
      `Could not launch ${URL}`,
      [],
    ],
    [
      'passes on a platform error while opening',
      async () => true,
      () => Promise.reject(new Error('no browser')),
      'no browser',
      [URL],
    ],
  ])('%s', async (_name, canLaunch, launch, message, opened) => {
    const { port, launched } = launcher(canLaunch, launch);
    await expect(openAddress(port, URL)).rejects.toThrow(message);
    expect(launched).toEqual(opened);
  });
});
