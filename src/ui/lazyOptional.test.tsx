// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingServices, withServices } from '../testing/testServices';
import { lazyOptional } from './lazyOptional';

afterEach(cleanup);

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
    const { services, errors } = recordingServices();
    const View = lazyOptional(load);
    render(
      withServices(
        services,
        <>
          <p>beside</p>
          <Suspense fallback={null}>
            <View name="Velmora" />
          </Suspense>
        </>,
      ),
    );
    // Settled: the view is in, or its failure reported.
    await waitFor(() => expect(screen.queryByText('Hello Velmora') !== null || errors.length > 0).toBe(true));
    expect(screen.getByText('beside')).toBeTruthy();
    expect(screen.queryByText('Hello Velmora')?.textContent ?? null).toBe(shown);
    expect(errors).toHaveLength(reports);
  });

  it('downloads again when shown again after a failed download', async () => {
    const { services, errors } = recordingServices();
    let attempts = 0;
    const View = lazyOptional(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Greeting;
    });
    const first = render(withServices(services, <View name="Velmora" />));
    await waitFor(() => expect(errors).toHaveLength(1));
    first.unmount();
    await act(async () => {
      render(withServices(services, <View name="Velmora" />));
    });
    await waitFor(() => expect(screen.getByText('Hello Velmora')).toBeTruthy());
    expect(attempts).toBe(2);
    expect(errors).toHaveLength(1);
  });
});
