// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../testing/testApp';

let app: TestApp | undefined;

afterEach(() => {
  app?.close();
  cleanup();
});

describe('NavigatorView', () => {
  // A screen's build asks for the rate prompt, among other things: the page's own changes of
  // state (settled, inert under a full-screen ad, covered) must not build it again.
  it('builds a page once while it settles, lies under a modal overlay and is covered', async () => {
    let builds = 0;
    function Counted() {
      builds++;
      return <p>counted</p>;
    }
    app = testApp({ strict: false });
    await app.openPage({ name: 'counted', address: 'counted', build: () => <Counted /> });
    const { navigation } = app.services;
    act(() => navigation.addOverlay(0, () => {}, { modal: true })());
    await app.openPage({ name: 'above', address: 'above', build: () => <p>above</p> });
    expect(builds).toBe(1);
  });
});
