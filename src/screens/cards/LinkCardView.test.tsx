// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import json from '../../config/apps/velmora.json';
import { FakeUrlLauncher } from '../../platform/urlLauncher.fake';
import { testApp, type TestApp } from '../../testing/testApp';
import type { AppConfig, LinkCard } from '../../config/records';
import { LinkCardView } from './LinkCardView';
import { linkCardName } from './linkCardName';
let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

function linkCardOf(config: AppConfig): LinkCard {
  const card = resolveItemRef(config, { owner: config.initialRoute, key: 'linkcard_1609938878_97ccb3afbe' });
  if (card?.kind !== 'linkCard') throw new Error('no link card');
  return card;
}

async function renderLinkCard(canOpen: boolean) {
  const launcher = new FakeUrlLauncher(canOpen);
  app = testApp({
    platform: { urlLauncher: launcher },
    view: (config) => <LinkCardView card={linkCardOf(config)} />,
  });
  await app;
  const tap = () => fireEvent.click(screen.getByRole('link', { name: SECTION }));
  return { launcher, errors: app.errors, tap, card: linkCardOf(app.config) };
}

const STORE_PAGE = json.settings.storePageUrl;
const STORE_HOST = new URL(STORE_PAGE).host;
/** The invisible section title above the card, which its picture spells out. */
const SECTION = 'Đánh giá & Góp ý';

/** A copy of `config` whose dashboard holds `changed` where it held `card`. */
function placing(config: AppConfig, card: LinkCard, changed: LinkCard): AppConfig {
  return {
    ...config,
    activities: config.activities.map((entry) => {
      if (!entry.items.has(card.key)) return entry;
      const items = new Map(
        [...entry.items].map(([key, item]) => [key, key === card.key ? changed : { ...item }]),
      );
      return { ...entry, items };
    }),
  };
}

describe('link card view', () => {
  it('opens the store page once per tap', async () => {
    const { launcher, errors, tap } = await renderLinkCard(true);
    tap();
    tap();
    await waitFor(() => expect(launcher.launched).toEqual([STORE_PAGE, STORE_PAGE]));
    expect(errors).toEqual([]);
  });

  it('reports exactly one "Could not launch" error when nothing can open the address', async () => {
    const { launcher, errors, tap } = await renderLinkCard(false);
    tap();
    await waitFor(() => expect(errors).toHaveLength(1));
    expect((errors[0] as Error).message).toBe(`Could not launch ${STORE_PAGE}`);
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('link', { name: SECTION })).toBeTruthy();
  });

  it('is a link to the store page, named for what it shows, which a click opens through the launcher only', async () => {
    const { launcher } = await renderLinkCard(true);
    const link = screen.getByRole('link', { name: SECTION, description: 'Opens outside the app' });
    expect(link.getAttribute('lang')).toBe('vi');
    expect(link.getAttribute('href')).toBe(STORE_PAGE);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The browser's own navigation is held back; the launcher decides whether it can open it.
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() => expect(launcher.launched).toEqual([STORE_PAGE]));
  });

  it.each<[string, Partial<LinkCard>, string]>([
    ['by its section when the title is transparent', {}, SECTION],
    ['by its title when the title shows', { titleStyle: undefined }, 'Link Card'],
    ['by its section when the title is blank', { title: ' ', titleStyle: undefined }, SECTION],
  ])('is named %s', async (_name, change, expected) => {
    const { card } = await renderLinkCard(true);
    const changed = { ...card, ...change };
    expect(linkCardName(changed, placing(app!.config, card, changed))).toBe(expected);
  });

  it.each<[string, Partial<LinkCard>, string]>([
    ['by its host', {}, STORE_HOST],
    ['by the address itself when it has no host', { url: 'not an address' }, 'not an address'],
  ])('is named %s when no section title stands above it', async (_name, change, expected) => {
    const { card } = await renderLinkCard(true);
    const changed = { ...card, ...change };
    const config = placing(app!.config, card, changed);
    const dashboard = config.activities.find((e) => e.activity.routeId === config.initialRoute)!;
    for (const item of dashboard.items.values()) {
      if (item.kind === 'titleHeader') Object.assign(item, { title: ' ' });
    }
    expect(linkCardName(changed, config)).toBe(expected);
  });
});
