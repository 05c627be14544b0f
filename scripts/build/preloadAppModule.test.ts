/*
 * Checks which files are chosen for preloading, using a hand-written bundle that holds just the
 * fields the selection reads. Its import graph contains a chunk shared with the entry, a cycle
 * between main and ui, and a style sheet that is not a chunk.
 */
import { expect, it } from 'vitest';
import { preloadedFiles } from './preloadAppModule.ts';

// The entry starts the app's module; both use the shared React chunk, which the entry's own
// link already brings.
const BUNDLE = {
  'assets/index-1.js': {
    type: 'chunk',
    fileName: 'assets/index-1.js',
    facadeModuleId: '/app/src/boot.ts',
    isEntry: true,
    imports: ['assets/react-1.js'],
  },
  'assets/react-1.js': { type: 'chunk', fileName: 'assets/react-1.js', facadeModuleId: null, imports: [] },
  'assets/main-1.js': {
    type: 'chunk',
    fileName: 'assets/main-1.js',
    facadeModuleId: '/app/src/main.tsx',
    imports: ['assets/react-1.js', 'assets/ui-1.js'],
  },
  'assets/ui-1.js': {
    type: 'chunk',
    fileName: 'assets/ui-1.js',
    facadeModuleId: null,
    imports: ['assets/icons-1.js', 'assets/main-1.js'],
  },
  'assets/icons-1.js': { type: 'chunk', fileName: 'assets/icons-1.js', facadeModuleId: null, imports: [] },
  'assets/style-1.css': { type: 'asset', fileName: 'assets/style-1.css' },
} as const;

it('preloads the module and what it imports, each once, less what the entry already links', () => {
  // The walk from main visits main, react, ui and icons in that order; ui's import back to main
  // ends at the set of seen files. The entry reaches index and react, so react drops out.
  expect(preloadedFiles(BUNDLE, '/app/src/main.tsx')).toEqual([
    'assets/main-1.js',
    'assets/ui-1.js',
    'assets/icons-1.js',
  ]);
});

it('names the module that is no chunk of its own', () => {
  // A module that is no chunk's facade must raise an error, rather than give an empty list that
  // would silently drop the preload.
  expect(() => preloadedFiles(BUNDLE, '/app/src/other.tsx')).toThrow(
    /src\/other\.tsx is no chunk of its own/,
  );
});
