// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import json from '../config/apps/velmora.json';
import { FIXED_TEXTS } from '../config/fixedTexts';
import { loadAppConfig } from '../config/loadAppConfig';
import type { PhotoGalleryActivity } from '../config/records';
import { DEFAULT_SETTINGS } from '../config/settings';
import GalleryScreen from '../gallery/grid/GalleryScreen';
import { ActivityFrame } from '../screens/frame/ActivityFrame';
import { testApp, type TestApp } from '../testing/testApp';

const FRENCH = {
  about: 'À propos',
  search: 'Rechercher',
  noPicturesTitle: 'Aucune image',
  noPicturesMessage: "Aucune image n'a encore été ajoutée.",
  closeSearch: 'Fermer la recherche',
  tryAgain: 'Réessayer',
  noMatches: 'Aucun résultat',
};

let app: TestApp | undefined;
afterEach(() => {
  app?.close();
  cleanup();
});

/** A gallery screen with Search and About in its app bar, of a configuration with `texts`. */
async function galleryWith(texts: Record<string, string> | undefined, pictures: 'none' | 'some') {
  const config = loadAppConfig({ ...json, ...(texts && { texts }) }, DEFAULT_SETTINGS);
  const nature = config.activities[0]!.activity as PhotoGalleryActivity;
  const gallery = {
    ...nature,
    menuActions: ['search', 'about'] as const,
    ...(pictures === 'none' && { pictures: [] }),
  };
  app = testApp({
    config,
    strict: false,
    view: (
      <ActivityFrame activity={gallery}>
        <GalleryScreen activity={gallery} />
      </ActivityFrame>
    ),
  });
  await app;
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("the app's own texts", () => {
  it("are the configuration's where it gives them, on the app bar, the search field and the gallery", async () => {
    await galleryWith(FRENCH, 'none');
    expect(screen.getByRole('button', { name: 'À propos' })).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Rechercher' })[0]!);
    expect(screen.getByPlaceholderText('Rechercher')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fermer la recherche' })).toBeTruthy();
    expect(screen.getByText('Aucune image')).toBeTruthy();
    expect(screen.getByText("Aucune image n'a encore été ajoutée.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Rechercher'), { target: { value: 'zzzqqq' } });
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
  });

  it('stay English where it gives none', async () => {
    await galleryWith(undefined, 'none');
    expect(screen.getByRole('button', { name: FIXED_TEXTS.about })).toBeTruthy();
    expect(screen.getByText(FIXED_TEXTS.noPicturesTitle)).toBeTruthy();
  });

  it('refuse a key the app has no text of', () => {
    expect(() => loadAppConfig({ ...json, texts: { abuot: 'À propos' } }, DEFAULT_SETTINGS)).toThrow(
      'texts.abuot: unknown field',
    );
  });
});
