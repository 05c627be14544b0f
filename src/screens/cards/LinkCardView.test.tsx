// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { fakePlatform } from '../../platform/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher.fake';
import type { LinkCard } from '../../config/records';
import { LinkCardView } from './LinkCardView';
import { linkCardName } from './linkCardName';
import {
  appConfig,
  DASHBOARD_ROUTE,
  recordingServices,
  renderWithServices,
} from '../../testing/testServices';

afterEach(cleanup);

function renderLinkCard(canOpen: boolean) {
  const launcher = new FakeUrlLauncher(canOpen);
  const config = appConfig();
  const recorded = recordingServices({ config, platform: fakePlatform({ urlLauncher: launcher }).platform });
  const card = resolveItemRef(config, { owner: DASHBOARD_ROUTE, key: 'linkcard_1609938878_97ccb3afbe' });
  if (card?.kind !== 'linkCard') throw new Error('no link card');
  renderWithServices(recorded.services, <LinkCardView card={card} />);
  const tap = () => fireEvent.click(screen.getByRole('link', { name: STORE_HOST }));
  return { launcher, errors: recorded.errors, tap, card };
}

const STORE_HOST = new URL(DEFAULT_SETTINGS.storePageUrl).host;

describe('link card view', () => {
  it('opens the store page once per tap', async () => {
    const { launcher, errors, tap } = renderLinkCard(true);
    tap();
    tap();
    await waitFor(() =>
      expect(launcher.launched).toEqual([DEFAULT_SETTINGS.storePageUrl, DEFAULT_SETTINGS.storePageUrl]),
    );
    expect(errors).toEqual([]);
  });

  it('reports exactly one "Could not launch" error when nothing can open the address', async () => {
    const { launcher, errors, tap } = renderLinkCard(false);
    tap();
    await waitFor(() => expect(errors).toHaveLength(1));
    expect((errors[0] as Error).message).toBe(`Could not launch ${DEFAULT_SETTINGS.storePageUrl}`);
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('link', { name: STORE_HOST })).toBeTruthy();
  });

  it('is a link to the store page, named for it, which a click opens through the launcher only', async () => {
    const { launcher } = renderLinkCard(true);
    const link = screen.getByRole('link', { name: STORE_HOST });
    expect(link.getAttribute('href')).toBe(DEFAULT_SETTINGS.storePageUrl);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The browser's own navigation is held back; the launcher decides whether it can open it.
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() => expect(launcher.launched).toEqual([DEFAULT_SETTINGS.storePageUrl]));
  });

  it.each<[string, Partial<LinkCard>, string]>([
    ['by its host when the title is transparent', {}, STORE_HOST],
    ['by its title when the title shows', { titleStyle: undefined }, 'Link Card'],
    ['by its host when the title is blank', { title: ' ', titleStyle: undefined }, STORE_HOST],
    ['by the address itself when it has no host', { url: 'not an address' }, 'not an address'],
  ])('is named %s', (_name, change, expected) => {
    const { card } = renderLinkCard(true);
    expect(linkCardName({ ...card, ...change })).toBe(expected);
  });
});
