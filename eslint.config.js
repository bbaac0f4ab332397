// @ts-check
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// Floors of src: each folder imports only from the floors below it, so the
// dependency graph stays one-way. Tests may reach the adapters' drivers.
const FLOORS = {
  config: [],
  lib: ['config'],
  theme: ['config', 'lib'],
  state: ['config', 'lib', 'theme'],
  i18n: ['config', 'lib'],
  platform: ['config', 'lib', 'theme'],
  api: ['config', 'lib'],
  services: ['config', 'lib', 'theme', 'state', 'platform', 'api', 'engagement'],
  engagement: ['config', 'lib', 'theme', 'state', 'platform', 'api', 'services'],
  hooks: ['config', 'lib', 'theme', 'state', 'i18n', 'api', 'services', 'engagement'],
  components: ['config', 'lib', 'theme', 'state', 'i18n', 'api', 'services', 'engagement', 'hooks'],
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
    'components',
    'screens',
  ],
  navigation: [
    'config',
    'lib',
    'theme',
    'state',
    'i18n',
    'api',
    'services',
    'engagement',
    'hooks',
    'components',
    'screens',
    'navigation',
  ],
  app: Object.keys({
    config: 0,
    lib: 0,
    theme: 0,
    state: 0,
    i18n: 0,
    platform: 0,
    api: 0,
    services: 0,
    engagement: 0,
    components: 0,
    screens: 0,
    navigation: 0,
    app: 0,
  }),
};
const ALL = Object.keys(FLOORS);

function floorRules(folder) {
  const allowed = new Set([...FLOORS[folder], folder]);
  const banned = ALL.filter(
    (f) => !allowed.has(f) && !(folder === 'screens' && f === 'navigation'),
  );
  const patterns = [];
  if (banned.length > 0) {
    patterns.push({
      group: banned.flatMap((f) => [`@/${f}`, `@/${f}/*`]),
      message: `src/${folder} may import only from: ${FLOORS[folder].join(', ') || 'nothing in src'}.`,
    });
  }
  patterns.push(
    // Another floor is reached by its alias, never by climbing out of this one.
    { group: ['../../*', '../../../*'], message: 'Import other floors through "@/".' },
  );
  if (folder === 'screens') {
    // Screens know routes by name, not the navigators that show them.
    patterns.push({
      group: ['@/navigation/*', '!@/navigation/types', '!@/navigation/navigate'],
      message: 'Screens use only @/navigation/types and @/navigation/navigate.',
    });
  }
  // Icons come from the cut-down sets in src/components/icons; a whole
  // family would ship its font and name table.
  patterns.push({
    regex: '^(@expo/vector-icons(?!/createIconSet$)|react-native-vector-icons)(/|$)',
    message:
      'Import icons from @/components/icons (add a glyph to glyphs.json and run scripts/make-icons.mjs).',
  });
  // The kit one file at a time (src/types/kit.d.ts): its index would put
  // every component in the first load.
  patterns.push({
    regex: '^react-native-paper$',
    message: 'Import the kit piece by piece from react-native-paper/lib/module/… (see src/types/kit.d.ts).',
  });
  const flat = !['screens', 'components'].includes(folder);
  if (flat) patterns.find((p) => p.message.startsWith('Import other floors')).group.unshift('../*');
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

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
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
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
  ...ALL.map(floorRules),
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
);
