import path from 'node:path';
import { childFolderOf, folderReaches } from './siblingFolders.mjs';

/**
 * What each folder of src/ may import, besides itself. Dependencies point downwards: the app
 * composes the features, features share the ui/ kit, and the kit stands on state, configuration
 * and platform ports. Features reach one another only through an interface of ui/ or through
 * app/ composing them. testing/ holds test harnesses: only test files import it. offline/ is
 * the service worker, a program of its own that shares no code with the page. boot/ is the
 * page's own script before the app's, which imports nothing; the views read the marks it leaves
 * in the page. Inside a folder, its sibling folders may import one another only one way: what
 * two of them share goes into a folder that both import.
 */
const BASE = ['state', 'config', 'platform', 'boot'];
const KIT = ['ui', ...BASE];
const FEATURES = ['screens', 'gallery', 'ads', 'telemetry'];
const LAYERS = {
  app: [...FEATURES, ...KIT],
  ...Object.fromEntries(FEATURES.map((feature) => [feature, KIT])),
  ui: BASE,
  state: [],
  config: [],
  // Ports tell of changes through the state layer's listener set.
  platform: ['state'],
  offline: [],
  // The page's script before the app's (some of it written into the page): it stands alone.
  boot: [],
  testing: ['app', ...FEATURES, ...KIT],
};

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/**
 * Top folder of `file` (or of a folder's index) under `src`, '' for a file directly in it,
 * undefined outside it.
 */
function folderOf(src, file) {
  const relative = path.relative(src, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  return parts.length > 1 || parts[0] in LAYERS ? parts[0] : '';
}

/** The deepest folder that holds both `dir` and `target`. */
function commonFolder(dir, target) {
  let shared = dir;
  while (path.relative(shared, target).startsWith('..')) shared = path.dirname(shared);
  return shared;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports between the folders of src/ in the layer order' },
    schema: [],
    messages: {
      upward: '{{from}}/ may not import {{to}}/ (allowed: {{allowed}}).',
      entry: 'Nothing imports the entry file; move what is shared into a folder.',
      testing: 'Only test files may import testing/.',
      unknown: 'src/{{from}}/ has no place in the layer order: add it to scripts/lint/layerOrder.mjs.',
      cycle: '{{from}}/ and {{to}}/ import each other: move what both need into a folder both import.',
    },
  },
  create(context) {
    const file = context.physicalFilename;
    const src = path.join(context.cwd, 'src');
    const from = folderOf(src, file);
    // Files outside src/ and the entry file itself may import anything.
    if (from === undefined || from === '') return {};
    const allowed = LAYERS[from];
    const isTest = TEST_FILE.test(file);

    /** Reports an import of a sibling folder that imports this file's folder, directly or not. */
    function checkSiblings(node, target) {
      const shared = commonFolder(path.dirname(file), target);
      const mine = childFolderOf(shared, file);
      const theirs = childFolderOf(shared, target);
      if (mine === undefined || theirs === undefined || mine === theirs) return;
      if (!folderReaches(shared, theirs, mine)) return;
      const name = (folder) => path.relative(src, path.join(shared, folder)).split(path.sep).join('/');
      context.report({ node, messageId: 'cycle', data: { from: name(mine), to: name(theirs) } });
    }

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const to = folderOf(src, target);
      if (to === from) checkSiblings(node, target);
      if (to === undefined || to === from) return;
      if (!allowed) context.report({ node, messageId: 'unknown', data: { from } });
      else if (to === '') context.report({ node, messageId: 'entry' });
      else if (to === 'testing' && !isTest) context.report({ node, messageId: 'testing' });
      else if (to !== 'testing' && !allowed.includes(to)) {
        const list = allowed.length > 0 ? allowed.join(', ') : 'nothing';
        context.report({ node, messageId: 'upward', data: { from, to, allowed: list } });
      }
    }
    const literal = (node) => (node?.type === 'Literal' ? node.value : undefined);
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      TSImportType: (node) => check(node, literal(node.source)),
      // vi.mock('../x') and its siblings name a module just as an import does.
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi'
        ) {
          check(node.arguments[0], literal(node.arguments[0]));
        }
      },
    };
  },
};

export const layerOrder = { rules: { 'layer-order': rule } };
