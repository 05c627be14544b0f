import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandIns, type StandIns } from '../services/standIns.mjs';
import { phoneContext } from './harness';

let standIns: StandIns;
beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});
afterAll(() => standIns.close());

it('runs from the dashboard to the wallpaper location with the security policy in force and never violated', async () => {
  // Ads, analytics and crash reporting all on, talking to the stand-ins, so their requests,
  // pictures and styles are inside what the policy is checked against.
  const context = await phoneContext({
    adsMode: 'test',
    testAds: { interstitialFill: 0 },
    analyticsBaseUrl: standIns.url,
    crashDsn: `https://0123456789abcdef0123456789abcdef@127.0.0.1:${standIns.port}/1015`,
  });
  await context.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { policyViolations?: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(
        `${event.effectiveDirective} ${event.blockedURI.slice(0, 80)} (${event.sourceFile}:${event.lineNumber})`,
      ),
    );
  });
  const page = await context.newPage();
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) complaints.push(message.text().slice(0, 300));
  });
  const violations = async () => [
    ...(await page.evaluate(() => (globalThis as { policyViolations?: string[] }).policyViolations ?? [])),
    ...complaints,
  ];

  const response = await page.goto('./');
  expect(response!.headers()['content-security-policy']).toContain("default-src 'self'");
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
  await page.locator('[data-page^="/dashboard_"]').waitFor();
  await expect.poll(() => standIns.pings.length).toBeGreaterThan(0);

  await page.getByText('Thiên Nhiên', { exact: true }).first().tap();
  const tile = page.locator('[data-page^="/photogallery_"] [data-hero-tag="0"]');
  await tile.waitFor();
  await tile.tap();
  await page.locator('[data-page="viewer"] .pswp--open').waitFor();
  await page.getByText('SET AS WALLPAPER').tap();
  await page.locator('.ReactCrop__crop-selection').waitFor();
  await page.getByText('Crop and set as wallpaper').tap();
  await page.getByRole('dialog').getByText('Both', { exact: true }).tap();
  await page.getByText('Wallpaper set').waitFor();

  expect(await violations()).toEqual([]);
  await context.close();
});
