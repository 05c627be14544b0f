// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../config/settings';
import { testApp, type TestApp } from '../testing/testApp';

const WHITE = '/photogallery_1609938147_ff53c9ad04';
let app: TestApp | undefined;

afterEach(() => {
  app?.close();
  cleanup();
});

describe('the app across screens', () => {
  it('opens a gallery behind an interstitial, a picture of it in the viewer, and comes back', async () => {
    app = testApp();
    await app.advance(DEFAULT_SETTINGS.testAds.latencyMs).tapCard('Trắng');
    expect(screen.getByTestId('test-interstitial-ad')).toBeTruthy();
    expect(app.pageName()).toMatch(/^\/dashboard_/);

    await app.closeAd().expectPage(WHITE).openTile(3).expectPage('viewer');
    expect(screen.queryByTestId('test-interstitial-ad')).toBeNull();
    expect(within(app.topPage()).getByRole('heading', { name: 'trang (37)' })).toBeTruthy();

    await app.back().expectPage(WHITE).back();
    expect(app.pageName()).toMatch(/^\/dashboard_/);
    expect(app.deviceLines.filter((line) => line.startsWith('Uncaught error'))).toEqual([]);
  });
});
