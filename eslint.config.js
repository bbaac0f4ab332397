// @ts-check
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

const path = require('node:path');

const hookRules = Object.fromEntries(
  Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error']),
);

// Floors of src: each folder imports only from the floors below it, so the
// dependency graph stays one-way. Tests may reach the adapters' drivers.
// `navigation` is the route table, links and `navigate` that screens and
// shared pieces use; the navigators sit in `app` with the root, above the
// screens they mount.
const FLOORS = {
  config: [],
  // declarations of outside modules only
  types: [],
  lib: ['config'],
  theme: ['config', 'lib'],
  state: ['config', 'lib', 'theme'],
  i18n: ['config', 'lib'],
  platform: ['config', 'lib', 'theme'],
  api: ['config', 'lib'],
  // The website's page renderer: the link table and the endpoint functions, no views.
  server: ['config', 'lib', 'api', 'navigation'],
  services: ['config', 'lib', 'theme', 'state', 'platform', 'api'],
  engagement: ['config', 'lib', 'theme', 'state', 'platform', 'api', 'services'],
  hooks: ['config', 'lib', 'theme', 'state', 'i18n', 'api', 'services', 'engagement'],
  navigation: ['config', 'lib', 'theme', 'state', 'i18n', 'api', 'services', 'engagement', 'hooks'],
  components: [
    'config',
    'lib',
    'theme',
    'state',
    'i18n',
    'api',
    'services',
    'engagement',
    'hooks',
    'navigation',
  ],
  screens: [
    'config',
    'lib',
    'theme',
    'state',
    'i18n',
    'api',
    'services',
    'engagement',
    'hooks',
    'navigation',
    'components',
  ],
  // The root and the navigators: everything but the adapters, which only
  // services and engagement reach.
  app: [
    'config',
    'lib',
    'theme',
    'state',
    'i18n',
    'api',
    'services',
    'engagement',
    'hooks',
    'navigation',
    'components',
    'screens',
  ],
};
const ALL = Object.keys(FLOORS);
const SRC = path.join(__dirname, 'src');
// The entry module sits on top, beside the root.
const ENTRY = path.join(__dirname, 'index.ts');
const ENTRY_FLOORS = [...FLOORS.app, 'app'];

// Icons come from the cut-down sets in src/components/icons; a whole family
// would ship its font and name table.
const ICONS = /^(@expo\/vector-icons(?!\/createIconSet$)|react-native-vector-icons)(\/|$)/;
const ICONS_MESSAGE =
  'Import icons from @/components/icons (add a glyph to glyphs.json and run scripts/make-icons.mjs).';
// The kit one file at a time (src/types/kit.d.ts): its index would put every
// component in the first load.
const KIT = /^react-native-paper$/;
const KIT_MESSAGE =
  'Import the kit piece by piece from react-native-paper/lib/module/… (see src/types/kit.d.ts).';

/** The floor a module path lands in (`@/x/…`, or a relative path into src/x), or null. */
function floorOf(source, fromFile) {
  if (source === '@' || source.startsWith('@/')) return source.slice(2).split('/')[0] || null;
  if (!source.startsWith('.')) return null;
  const target = path.resolve(path.dirname(fromFile), source);
  const rel = path.relative(SRC, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep)[0];
}

/** Leading `../` steps of a relative module path. */
const climbs = (source) => (source.match(/^(\.\.\/)+/)?.[0].length ?? 0) / 3;

/**
 * One check for every way a module names another: static imports and
 * re-exports, `import()` and `require()`. A module path that is not a plain
 * string (a template with holes, a variable) cannot be checked and is refused.
 */
const floorsRule = {
  meta: { type: 'problem', schema: false },
  create(context) {
    const file = context.filename;
    const inSrc = path.relative(SRC, file);
    const folder =
      file === ENTRY ? 'index.ts' : inSrc.startsWith('..') ? null : inSrc.split(path.sep)[0];
    if (folder === null) return {};
    if (!inSrc.includes(path.sep) && file !== ENTRY) {
      return {
        Program(node) {
          context.report({
            node,
            message: `Files directly under src/ belong to no floor: move ${inSrc} into one of ${ALL.join(', ')}.`,
          });
        },
      };
    }
    // A new folder is no floor until it is given its place in FLOORS.
    if (file !== ENTRY && !FLOORS[folder]) {
      return {
        Program(node) {
          context.report({
            node,
            message: `src/${folder} is no floor: add it to FLOORS in eslint.config.js with the floors it may import.`,
          });
        },
      };
    }
    const below = file === ENTRY ? ENTRY_FLOORS : FLOORS[folder];
    const allowed = new Set(file === ENTRY ? below : [...below, folder]);
    // Shared pieces and screens keep sub-folders of their own; the others are flat.
    const maxClimb = file === ENTRY ? 0 : ['screens', 'components'].includes(folder) ? 1 : 0;

    function check(node, source) {
      if (ICONS.test(source)) return context.report({ node, message: ICONS_MESSAGE });
      if (KIT.test(source)) return context.report({ node, message: KIT_MESSAGE });
      const floor = floorOf(source, file);
      if (floor !== null && ALL.includes(floor) && !allowed.has(floor)) {
        const where = file === ENTRY ? 'index.ts' : `src/${folder}`;
        return context.report({
          node,
          message: `${where} may import only from: ${below.join(', ') || 'nothing in src'}.`,
        });
      }
      if (climbs(source) > maxClimb) {
        context.report({ node, message: 'Import other floors through "@/".' });
      }
    }

    function checkArgument(node, arg) {
      if (!arg) return;
      if (arg.type === 'Literal' && typeof arg.value === 'string') return check(node, arg.value);
      if (arg.type === 'TemplateLiteral' && arg.expressions.length === 0) {
        return check(node, arg.quasis[0].value.cooked);
      }
      context.report({
        node,
        message: 'Name a module with a plain string, so its floor can be checked.',
      });
    }

    const fromSource = (node) => node.source && checkArgument(node, node.source);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => checkArgument(node, node.source),
      CallExpression(node) {
        const { callee } = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isResolve =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'require' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'resolve';
        if (isRequire || isResolve) checkArgument(node, node.arguments[0]);
      },
    };
  },
};

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'test-results/',
      'e2e-artifacts/',
      'playwright-report/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The hooks plugin's recommended set, every rule an error.
      ...hookRules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Assets and platform files are loaded with require by design.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every module of src and the entry; tests may reach across (drivers, mocks).
    files: ['src/**/*.{ts,tsx,js}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { floors: { rules: { imports: floorsRule } } },
    rules: { 'floors/imports': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
);
