// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import json from '../../config/apps/velmora.json';
import { loadAppConfig } from '../../config/loadAppConfig';
import type { Activity } from '../../config/records';
import { DEFAULT_SETTINGS } from '../../config/settings';
import { testApp, type TestApp } from '../../testing/testApp';
import { SearchBar } from './SearchBar';
import { SearchBarState } from './searchBarState';
import { SearchResults } from './SearchResults';
import { SearchResultsState } from './searchResultsState';

const config = loadAppConfig(json, DEFAULT_SETTINGS);

/** The search as the frame wires it: bar, results state and results layer, plus the overlays back closes. */
async function renderSearch() {
  const bar = new SearchBarState();
  const results = new SearchResultsState(config);
  const queries: string[] = [];
  const opened: Activity[] = [];
  const onQuery = (text: string) => {
    queries.push(text);
    results.query(text);
  };
  app = testApp({
    view: (
      <>
        <SearchBar bar={bar} onQuery={onQuery} />
        <SearchResults results={results} focus={bar.focus} onOpen={(a) => opened.push(a)} />
      </>
    ),
  });
  const shown = app;
  await shown;
  const input = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  /** The system back: true when it would leave the screen, as no overlay took it. */
  const back = async () => {
    await shown.back();
    return shown.history.left;
  };
  const open = () => act(() => bar.add('OpenSearch'));
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { bar, results, queries, opened, input, back, open, type };
}

let app: TestApp | undefined;
type Search = Awaited<ReturnType<typeof renderSearch>>;

afterEach(() => {
  app?.close();
  cleanup();
});

describe('search bar and field', () => {
  it('opens focused and queries on every edit', async () => {
    const { input, queries, open, type, results } = await renderSearch();
    open();
    expect(screen.getByTestId('search-bar').dataset.open).toBe('true');
    expect(document.activeElement).toBe(input);
    type('t');
    type('th');
    type('thien');
    expect(queries).toEqual(['t', 'th', 'thien']);
    expect(results.state.kind).toBe('QueryResults');
  });

  it('empties text and results with the leading button, and closes unfocused', async () => {
    const { bar, input, queries, open, type, results } = await renderSearch();
    open();
    type('meo');
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(input.value).toBe('');
    expect(queries.slice(1)).toEqual(['', '']);
    expect(bar.state.kind).toBe('SearchClosed');
    expect(results.state.kind).toBe('NoQuery');
    expect(document.activeElement).not.toBe(input);
  });

  it('queries with the current text from the trailing button, then closes and empties', async () => {
    const { bar, input, queries, open, type } = await renderSearch();
    open();
    type('meo');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(queries).toEqual(['meo', 'meo', '']);
    expect(input.value).toBe('');
    expect(bar.state.kind).toBe('SearchClosed');
  });

  it('empties the field when the search is closed from elsewhere', async () => {
    const { bar, input, open, type, results } = await renderSearch();
    open();
    type('cho');
    act(() => bar.add('CloseSearch'));
    expect(input.value).toBe('');
    expect(results.state.kind).toBe('NoQuery');
  });

  it('closes the search on the first back press and lets the second leave', async () => {
    const { bar, open, type, results, back } = await renderSearch();
    open();
    type('cho');
    expect(await back()).toBe(false);
    expect(bar.state.kind).toBe('SearchClosed');
    expect(results.state.kind).toBe('NoQuery');
    expect(await back()).toBe(true);
  });

  it.each([
    ['the leading button', () => fireEvent.click(screen.getByRole('button', { name: 'Close search' }))],
    ['the trailing button', () => fireEvent.click(screen.getByRole('button', { name: 'Search' }))],
    ['back', (search: Search) => search.back()],
    [
      'back from a result row',
      async (search: Search) => {
        screen.getByText('Mèo').closest<HTMLElement>('[role=button]')!.focus();
        await search.back();
      },
    ],
  ])('gives the focus back to the control that opened it when closed with %s', async (_, close) => {
    const search = await renderSearch();
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    search.open();
    search.type('meo');
    await close(search);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('leaves the focus where it is when the search closes while focus is outside the bar', async () => {
    const { bar, open } = await renderSearch();
    const opener = document.body.appendChild(document.createElement('button'));
    const elsewhere = document.body.appendChild(document.createElement('button'));
    opener.focus();
    open();
    elsewhere.focus();
    act(() => bar.add('CloseSearch'));
    expect(document.activeElement).toBe(elsewhere);
    opener.remove();
    elsewhere.remove();
  });

  it('lets back leave at once when the search was never opened', async () => {
    expect(await (await renderSearch()).back()).toBe(true);
  });
});

describe('search results', () => {
  it('lists the found activities and opens the tapped one', async () => {
    const { open, type, opened } = await renderSearch();
    open();
    type('photo');
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('search-result-row'));
    expect(rows.map((r) => r.textContent)).toEqual(
      config.activities
        .map((e) => e.activity)
        .filter((a) => a.kind === 'photogallery')
        .map((a) => a.title),
    );
    fireEvent.click(screen.getByText('Xe Hơi'));
    expect(opened.map((a) => a.title)).toEqual(['Xe Hơi']);
  });

  it('says so when nothing matches, also for a text of spaces', async () => {
    const { open, type } = await renderSearch();
    open();
    type('zzzqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
    type('   ');
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('takes the focus away on a tap beside the rows but not on a row', async () => {
    const { input, open, type } = await renderSearch();
    open();
    type('meo');
    fireEvent.click(screen.getByText('Mèo'));
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByTestId('search-results'));
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps the last rows while the query is being cleared', async () => {
    const { open, type, bar } = await renderSearch();
    open();
    type('meo');
    act(() => bar.add('CloseSearch'));
    expect(screen.getByText('Mèo')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
  });
});
