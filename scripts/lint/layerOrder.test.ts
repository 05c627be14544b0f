import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
let eslint: ESLint;

// Loading the configuration and parsers takes seconds on a busy machine; do it once, up front.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  await eslint.lintText('', { filePath: `${root}src/main.tsx` });
}, 30_000);

/** Layer-order messages the project's lint configuration reports for `code` at `file`. */
async function layerProblems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return result!.messages.filter((m) => m.ruleId === 'velmora/layer-order').map((m) => m.message);
}

describe('layer order', () => {
  it.each([
    [
      'a feature importing another',
      'src/gallery/grid/Fixture.tsx',
      "import { A } from '../../screens/frame/A';",
    ],
    ['a feature importing the app', 'src/ads/Fixture.ts', "export { B } from '../app/b';"],
    ['a test importing up into the app', 'src/ads/rate/fixture.test.ts', "import { C } from '../../app/c';"],
    ['the kit importing a feature', 'src/ui/Fixture.ts', "import type { D } from '../gallery/d';"],
    ['state importing the kit', 'src/state/fixture.ts', "import { E } from '../ui/e';"],
    ['a port importing configuration', 'src/platform/fixture.ts', "import type { F } from '../config/f';"],
    ['a lazy import of another feature', 'src/screens/Fixture.tsx', "const G = import('../gallery/g');"],
    ['a type import of the app', 'src/telemetry/fixture.ts', "let h: import('../app/h').H;"],
    ['a mocked module of the app', 'src/gallery/fixture.test.ts', "vi.mock('../app/i');"],
    ['the entry file', 'src/app/fixture.ts', "import '../main';"],
    ['a harness outside tests', 'src/screens/fixture.ts', "import { j } from '../testing/j';"],
    ['a folder without a layer', 'src/extras/fixture.ts', "import { k } from '../ui/k';"],
  ])('reports %s', async (_name, file, code) => {
    expect(await layerProblems(file, code)).toHaveLength(1);
  });

  it.each([
    [
      'a feature importing the kit and lower layers',
      'src/gallery/grid/Fixture.tsx',
      "import { a } from '../../ui/a';\nimport { b } from '../../state/b';\nimport { c } from '../../platform';",
    ],
    [
      'the app composing features',
      'src/app/fixture.ts',
      "import { d } from '../gallery/d';\nimport { e } from '../ads/e';",
    ],
    [
      'a test importing a harness',
      'src/screens/cards/fixture.test.tsx',
      "import { f } from '../../testing/f';",
    ],
    ['imports inside one folder', 'src/screens/dashboard/fixture.ts', "import { g } from '../cards/g';"],
    [
      'packages and files outside src/',
      'src/telemetry/fixture.test.ts',
      "import x from 'react';\nimport { y } from '../../services/y.mjs';",
    ],
    ['the entry file importing the app', 'src/main.tsx', "import { z } from './app/z';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });
});
