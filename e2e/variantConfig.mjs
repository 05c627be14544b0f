// Writes a variant of this app's configuration for browser journeys that need screens the app
// itself does not offer: Thiên Nhiên lists Search, Xe Hơi carries the drawer, Tâm Trạng is empty.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export const VARIANT_CONFIG = '.velmora/e2e-variant.json';

export function writeVariantConfig(path = VARIANT_CONFIG) {
  const config = JSON.parse(readFileSync('src/config/apps/velmora.json', 'utf8'));
  const byTitle = (title) => config.activities.find((a) => a.title === title);
  byTitle('Thiên Nhiên').menuActions = ['search', 'about'];
  byTitle('Xe Hơi').navigationMode = 'drawer';
  byTitle('Tâm Trạng').pictures = [];
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(config));
  return path;
}
