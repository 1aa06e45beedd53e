// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const noColourLiteral = require('./eslint-rules/noColourLiteral');

// React Native names that only their wrappers may import, with the road everyone else takes.
const WRAPPED = {
  Text: 'Use AppText (src/public/AppText): it turns font scaling off.',
  TextInput: 'Use AppTextInput (src/public/AppText): it turns font scaling off.',
  Modal: 'Sheets and dialogs go to the root portal (src/tarsel_module/portal).',
};
const BRIDGES = ['NativeModules', 'NativeEventEmitter', 'TurboModuleRegistry'];
const BRIDGE_MESSAGE = 'Native modules are reached only through src/platform/.';

/** The restricted React Native imports, leaving out the names a file group may use. */
function reactNativeImports(...allowed) {
  const paths = [];
  for (const [name, message] of Object.entries(WRAPPED)) {
    if (!allowed.includes(name)) paths.push({ name, message });
  }
  const bridges = BRIDGES.filter((name) => !allowed.includes(name));
  const rules = paths.map(({ name, message }) => ({
    name: 'react-native',
    importNames: [name],
    message,
    // A type (a ref's instance type) is no rendering.
    allowTypeImports: true,
  }));
  if (bridges.length > 0) {
    rules.push({ name: 'react-native', importNames: bridges, message: BRIDGE_MESSAGE });
  }
  return ['error', { paths: rules }];
}

const SOURCES = ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'];
const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.planted.tsx',
  'jest.setup.ts',
  'jest.afterEnv.ts',
];

// Where a colour literal is data, not a style: the theme itself, the engine's CSS tables and its
// ARGB-to-CSS translation, the news article's document template, and test equipment.
const COLOUR_DATA = [
  'src/public/theme.ts',
  'src/html/internal/**',
  'src/html/data/**',
  'src/html/render/rnTextStyle.ts',
  'src/html/tagTable.ts',
  'src/news_detail/newsArticleHtml.ts',
  'src/testing/**',
  'src/**/Test*Page.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'bench/node_modules/*', 'coverage/*'],
  },
  {
    files: TESTS,
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: SOURCES,
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': reactNativeImports() },
  },
  {
    // Diagnostics go through the logger (src/public/logger.ts), which has levels and a quiet
    // debug level. Tests watch the console (and fail on what it prints), so they are left out.
    files: SOURCES,
    ignores: [...TESTS, 'src/public/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // A page's header goes through the kit (usePageBar / PageScaffold, `hidden` for a page that
    // draws its own bar), so every page reads alike.
    files: SOURCES,
    ignores: [...TESTS, 'src/tarsel_module/scaffold/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'navigation',
          property: 'setOptions',
          message: 'Use usePageBar or PageScaffold (src/tarsel_module/scaffold/).',
        },
      ],
    },
  },
  {
    // Type-only imports have no runtime effect and are left out by the rule itself.
    files: SOURCES,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: SOURCES,
    ignores: [...TESTS, ...COLOUR_DATA],
    plugins: { local: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: { 'local/no-colour-literal': 'error' },
  },
  {
    files: ['src/public/AppText.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': reactNativeImports('Text', 'TextInput') },
  },
  {
    // The engine's nested runs are plain Text: the outer AppText already decides the scaling.
    files: ['src/html/widgets/markedRunViews.tsx', 'src/html/widgets/SelectableParagraph.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': reactNativeImports('Text') },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': reactNativeImports(...BRIDGES) },
  },
  {
    // Tests render plain children and drive the faked native side; still no Modal.
    files: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': reactNativeImports(
        'Text',
        'TextInput',
        ...BRIDGES,
      ),
    },
  },
  {
    // The engine knows no feature: what a feature adds (the selection toolbar) comes in from
    // outside. Resolved paths, so a new feature folder is covered without a list to keep.
    files: ['src/html/**/*.ts', 'src/html/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/html',
              from: './src',
              except: ['./html', './public'],
              message: 'The HTML engine imports only itself and src/public/.',
            },
          ],
        },
      ],
    },
  },
]);
