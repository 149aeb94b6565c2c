const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// Native and platform libraries: only app/src/platform/ imports them (the toolkit, navigation and the
// gesture, animation and safe-area views are the UI toolkit itself and may be used everywhere).
const platformLibraries = [
  {
    group: [
      'expo',
      'expo-*',
      '@expo/*',
      '!@expo/vector-icons',
      '!@expo/vector-icons/*',
      '@react-native-community/*',
      '@react-native-google-signin/*',
      '@react-native-masked-view/*',
      '@gorhom/*',
      '@kingstinct/react-native-healthkit',
      'react-native-health-connect',
      'react-native-fbsdk-next',
      'react-native-mmkv',
      'react-native-nitro-modules',
      'react-native-pager-view',
      'react-native-play-install-referrer',
      'react-native-view-shot',
      'react-native-webview',
      'react-native-youtube-iframe',
    ],
    message: 'Native and platform libraries are reached through their interface in app/src/platform/.',
  },
];
const iconLibrary = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: 'Icons come from the kit: KitIcon in view/components/kit_icon.tsx.',
  },
];
const chartLibrary = [
  {
    group: [
      'react-native-gifted-charts',
      'react-native-gifted-charts/*',
      'react-native-svg',
      'react-native-svg/*',
    ],
    message: 'Charts come from the kit: KitBarChart and KitLineChart in view/components/.',
  },
];

// A later config block replaces a rule's options instead of adding to them, so each block that restricts more
// imports repeats the restrictions every block holds.
const restrictedImports = (...more) => [
  'error',
  { patterns: [...platformLibraries, ...iconLibrary, ...chartLibrary, ...more] },
];
const rawColours = [
  {
    selector:
      'Literal[value=/^#[0-9A-Fa-f]{3,8}$/], Literal[value=/rgba?\\(/], TemplateElement[value.raw=/rgba?\\(/]',
    message: 'Colours come from the colour table: kitColors and withOpacity in view/components/colors.ts.',
  },
];
const platformOsReads = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name='OS']",
    message:
      'Ask app/src/platform/ for the capability (for example offersAppleSignIn) instead of testing the OS.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/dist-e2e/**',
      'app/.expo/**',
      'bench/minimal_app/dist/**',
      'bench/minimal_app/.expo/**',
      'e2e/artifacts/**',
      'server/data/**',
      'server/dist/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: ['app/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json'] },
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Everything outside the platform layer reaches native and platform libraries through its interfaces.
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': restrictedImports(),
      'no-restricted-syntax': ['error', ...platformOsReads],
    },
  },
  {
    files: ['app/src/data/**/*.ts', 'app/src/data/**/*.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({
        group: ['@/view/*', '**/view/*'],
        message: 'data/ sits below view/ and imports nothing from it.',
      }),
    },
  },
  {
    files: ['app/src/view/pages/**', 'app/src/view/components/**', 'app/src/view/custom/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({
        group: ['@/data/middleware/*'],
        message: 'Screens read state holders (view/provider); they do not reach the backend client.',
      }),
    },
  },
  {
    // The kit draws what its props say; a shared part that reads a holder or acts on its own is view/custom's.
    files: ['app/src/view/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports(
        {
          group: ['@/data/middleware/*'],
          message: 'Screens read state holders (view/provider); they do not reach the backend client.',
        },
        {
          group: [
            '@/view/provider/*',
            '@/view/custom/*',
            '@/view/pages/*',
            '**/provider/*',
            '**/custom/*',
            '**/pages/*',
          ],
          message:
            'The kit (view/components) reads no state holder: a part that does belongs in view/custom.',
        },
      ),
    },
  },
  {
    files: ['app/src/view/**/*.ts', 'app/src/view/**/*.tsx'],
    ignores: ['app/src/view/components/colors.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...platformOsReads, ...rawColours] },
  },
  {
    // Test helpers stay with the tests: production code does not import app/src/testing/.
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './app/src',
              from: './app/src/testing',
              message: 'Test helpers (app/src/testing/) are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The kit's icon is the one place the icon library is drawn from.
    files: ['app/src/view/components/kit_icon.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...platformLibraries, ...chartLibrary] }] },
  },
  {
    // The kit's charts are the one place the chart library is drawn from.
    files: ['app/src/view/components/kit_bar_chart.tsx', 'app/src/view/components/kit_line_chart.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...platformLibraries, ...iconLibrary] }] },
  },
  {
    // Node scripts: the build's generators, CI helpers and benchmarks.
    files: ['**/*.mjs'],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
  {
    // The config files are CommonJS modules run by Node.
    files: ['**/*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', test: 'readonly', expect: 'readonly' } },
  },
  {
    // Asset modules and isolated module loads in tests are required, not imported.
    files: ['app/plugins/**/*.js', '**/*.config.js', 'app/src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
