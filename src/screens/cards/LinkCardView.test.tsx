// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveItemRef } from '../../config/lookups';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { fakePlatform } from '../../platform/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher.fake';
import { LinkCardView } from './LinkCardView';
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
  const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Link Card' }));
  return { launcher, errors: recorded.errors, tap };
}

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
    expect(screen.getByRole('button', { name: 'Link Card' })).toBeTruthy();
  });
});
