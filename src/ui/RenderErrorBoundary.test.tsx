// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RenderErrorBoundary } from './RenderErrorBoundary';

afterEach(cleanup);

/**
 * Throws until `failures` errors have been reported (React itself builds a failing view twice
 * before it gives up, so counting builds would not tell the boundary's retries apart).
 */
function flaky(failures: number, reported: () => number) {
  return function Flaky() {
    if (reported() < failures) throw new Error('cannot build');
    return <p>built</p>;
  };
}

describe('RenderErrorBoundary', () => {
  it.each([
    ['no retry: the fallback after the first failure', 0, 1, 'fallback', 1],
    ['one retry that succeeds: the view, reported once', 1, 1, 'built', 1],
    ['one retry that fails too: the fallback, reported twice', 1, Infinity, 'fallback', 2],
  ])('%s', (_name, retries, failures, shown, reports) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const report = vi.fn();
    const Flaky = flaky(failures, () => report.mock.calls.length);
    render(
      <>
        <p>beside</p>
        <RenderErrorBoundary report={report} retries={retries} fallback={<p>fallback</p>}>
          <Flaky />
        </RenderErrorBoundary>
      </>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(reports);
  });
});
