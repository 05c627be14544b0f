import { describe, expect, it } from 'vitest';
import { SearchBarState, type SearchBarEvent } from './searchBarState';

/** A bar whose input element and listener write to one log, so their order shows. */
function loggedBar() {
  const bar = new SearchBarState();
  const log: string[] = [];
  bar.focus.bind({ focus: () => log.push('focus'), blur: () => log.push('blur') });
  bar.subscribe((s) => log.push(s.kind));
  return { bar, log };
}

describe('SearchBarState', () => {
  it('starts closed', () => {
    expect(new SearchBarState().state).toEqual({ kind: 'SearchClosed' });
  });

  it.each<[string, SearchBarEvent[], string[]]>([
    ['opens, then focuses', ['OpenSearch'], ['SearchOpen', 'focus']],
    ['closes, then blurs', ['OpenSearch', 'CloseSearch'], ['SearchOpen', 'focus', 'SearchClosed', 'blur']],
    ['blurs without publishing when already closed', ['CloseSearch'], ['blur']],
    [
      'does not publish an open bar again, but focuses again',
      ['OpenSearch', 'OpenSearch'],
      ['SearchOpen', 'focus', 'focus'],
    ],
  ])('%s', (_, events, expected) => {
    const { bar, log } = loggedBar();
    for (const event of events) bar.add(event);
    expect(log).toEqual(expected);
  });

  it('handles an event sent while publishing after the current one has finished', () => {
    const { bar, log } = loggedBar();
    bar.subscribe((s) => {
      if (s.kind === 'SearchOpen') bar.add('CloseSearch');
    });
    bar.add('OpenSearch');
    expect(log).toEqual(['SearchOpen', 'focus', 'SearchClosed', 'blur']);
    expect(bar.state.kind).toBe('SearchClosed');
  });

  it('ignores events once closed', () => {
    const { bar, log } = loggedBar();
    bar.close();
    bar.add('OpenSearch');
    expect(log).toEqual([]);
  });

  it('asks the bound element to focus without scrolling, and forgets it when unbound', () => {
    const bar = new SearchBarState();
    const calls: unknown[] = [];
    bar.focus.bind({ focus: (options) => calls.push(options), blur: () => calls.push('blur') });
    bar.add('OpenSearch');
    bar.focus.bind(null);
    bar.add('CloseSearch');
    expect(calls).toEqual([{ preventScroll: true }]);
  });
});
