// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../testing/testApp';
import { lazyOptional } from './lazyOptional';

/**
 * Held outside the tests so that `afterEach` can close the app even when an expectation fails
 * midway.
 */
let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

function Greeting(props: { name: string }) {
  return <p>Hello {props.name}</p>;
}

describe('lazyOptional', () => {
  it.each([
    ['shows the view once its module has loaded', () => Promise.resolve(Greeting), 'Hello Velmora', 0],
    [
      'shows nothing and reports when its module cannot load',
      () => Promise.reject(new Error('offline')),
      null,
      1,
    ],
  ])('%s, and leaves the views beside it alone', async (_name, load, shown, reports) => {
    // Made anew for each case, so none starts with a view another case has already loaded.
    const View = lazyOptional(load);
    app = testApp({
      view: (
        <>
          <p>beside</p>
          <Suspense fallback={null}>
            <View name="Velmora" />
          </Suspense>
        </>
      ),
    });
    await app;
    const { errors } = app;
    // Settled: the view is in, or its failure reported.
    await waitFor(() => expect(screen.queryByText('Hello Velmora') !== null || errors.length > 0).toBe(true));
    expect(screen.getByText('beside')).toBeTruthy();
    // The chain gives undefined when the text is absent; `?? null` turns that into the null the
    // failing case expects.
    expect(screen.queryByText('Hello Velmora')?.textContent ?? null).toBe(shown);
    expect(errors).toHaveLength(reports);
  });

  it('downloads again when shown again after a failed download', async () => {
    let attempts = 0;
    const View = lazyOptional(async () => {
      // Counted before the throw, so the failed download is attempt 1 and the one that returns
      // `Greeting` is attempt 2.
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Greeting;
    });
    app = testApp({ view: <View name="Velmora" /> });
    await app;
    const { errors } = app;
    // Waits until the first download has failed; otherwise the view could be replaced while that
    // download is still pending.
    await waitFor(() => expect(errors).toHaveLength(1));
    // Another view in between takes the first one off the page, so the second `show` mounts it
    // anew instead of updating it.
    await app.show(<p>elsewhere</p>).show(<View name="Velmora" />);
    await waitFor(() => expect(screen.getByText('Hello Velmora')).toBeTruthy());
    expect(attempts).toBe(2);
    // Still the one error of the first attempt: the download that succeeds adds none.
    expect(errors).toHaveLength(1);
  });
});
