import { ESLint, Linter } from 'eslint';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layerOrder } from './layerOrder.mjs';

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

describe('sibling folders', () => {
  // A tree on disk, since whether an import closes a cycle depends on the files it does not see.
  const tree: Record<string, string> = {
    'src/screens/a/one.ts': "import { two } from '../b/two';\nexport const one = two;",
    'src/screens/b/two.ts': 'export const two = 2;',
    'src/screens/c/three.ts': "export { one } from '../a/one';",
    'src/screens/d/four.test.ts': "vi.mock('../b/two');",
    'src/gallery/x/p/five.ts': "export type { Six } from '../q/six';",
    'src/gallery/x/q/six.ts': 'export type Six = 6;',
    'src/screens/top.ts': "export { two as top } from './b/two';",
  };
  let dir: string;
  let linter: Linter;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layer-order-'));
    for (const [file, code] of Object.entries(tree)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), code);
    }
    linter = new Linter({ cwd: dir });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  function problems(file: string, code: string): string[] {
    const config = {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { velmora: layerOrder },
      rules: { 'velmora/layer-order': 'error' as const },
    };
    return linter.verify(code, [config], { filename: path.join(dir, file) }).map((m) => m.message);
  }

  it.each([
    [
      'an import back into a folder that imports this one',
      'src/screens/b/new.ts',
      "import { one } from '../a/one';",
    ],
    ['a cycle through a third folder', 'src/screens/b/new.ts', "import { one } from '../c/three';"],
    ["a folder's index, imported lazily", 'src/screens/b/new.ts', "const a = import('../a');"],
    [
      "an import back into a test's mocked module's folder",
      'src/screens/b/new.ts',
      "import '../d/four.test';",
    ],
    ['folders inside a folder', 'src/gallery/x/q/new.ts', "import type { Five } from '../p/five';"],
  ])('reports %s', (_name, file, code) => {
    expect(problems(file, code)).toEqual([expect.stringMatching(/import each other/)]);
  });

  it.each([
    ['the way the folders already point', 'src/screens/a/new.ts', "import { two } from '../b/two';"],
    [
      'a folder reached from one that does not reach back',
      'src/screens/c/new.ts',
      "import { two } from '../b/two';",
    ],
    ['files inside one folder', 'src/screens/a/new.ts', "import { one } from './one';"],
    ['a file directly in the layer folder', 'src/screens/b/new.ts', "import { top } from '../top';"],
    ['a folder that does not exist', 'src/screens/b/new.ts', "import { z } from '../nowhere/z';"],
  ])('allows %s', (_name, file, code) => {
    expect(problems(file, code)).toEqual([]);
  });
});
