import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const deviceLibraries = {
  group: [
    'expo-secure-store',
    'expo-local-authentication',
    'expo-notifications',
    'expo-linking',
    'expo-file-system*',
    'expo-sqlite*',
    'react-native-webview',
    'react-native-ssl-public-key-pinning',
    'expo-clipboard',
    'expo-sharing',
    'expo-device',
    'expo-application',
    'expo-intent-launcher',
    'expo-screen-orientation',
    '@react-native-cookies/cookies',
    'react-native-youtube-iframe',
    'pdfjs-dist*',
  ],
  message: 'Device services go through src/platform adapters.',
};

// Core reaches the screen only through its UI port (src/core/ui.ts).
const screens = {
  group: ['@/screens', '@/screens/*', '**/screens', '**/screens/*'],
  message: 'src/core never imports src/screens: use the UI port in src/core/ui.ts.',
};

// Screens reach the network and the repositories only through providers.
const dataLayer = {
  group: [
    '@/core/network',
    '@/core/network/**',
    '@/core/repositories',
    '@/core/repositories/**',
    '**/core/network',
    '**/core/network/**',
    '**/core/repositories',
    '**/core/repositories/**',
  ],
  message: 'src/screens reaches the network and the repositories only through src/core/providers.',
};

// An API class is handed every value it sends; it never reads the app's state.
const providers = {
  group: ['@/core/providers', '@/core/providers/**', '**/providers', '**/providers/**'],
  message: 'src/core/network/api takes its inputs as arguments and never imports src/core/providers.',
};

// Screens never name cached values to discard or fetch again: a write's mutation invalidates what it
// changes, and a user's refresh is a named provider function.
const cacheCalls = [
  {
    selector:
      'CallExpression[callee.property.name=/^(invalidateQueries|refetchQueries|resetQueries|removeQueries|cancelQueries|setQueryData|setQueriesData)$/]',
    message:
      "Screens don't invalidate or refetch cached values: the write's mutation or a named refresh in src/core/providers does.",
  },
  {
    selector:
      "ImportSpecifier[imported.name='queryCacheOps'], MemberExpression[property.name='queryCacheOps']",
    message: 'Screens refresh through named functions in src/core/providers, not the cache operations.',
  },
];

// Metro keeps all of a package index it is handed: date-fns by its index brings every function and
// locale into the bundle. Its own rule name, so the import boundaries below may override theirs freely.
const dateFnsIndex = {
  paths: [
    { name: 'date-fns', message: "Import each function by its own path: 'date-fns/format'." },
    { name: 'date-fns/locale', message: "Import each locale by its own path: 'date-fns/locale/en-US'." },
  ],
};

// The browser build draws with the page's own SVG elements; the vector library stays in the device build.
const svgLibrary = {
  group: ['react-native-svg', 'react-native-svg/*'],
  message: "Draw through '@/platform/svg': the browser build does not load react-native-svg.",
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-release/**',
      'bench/reference/dist/**',
      'bench/reference/.expo/**',
      '.expo/**',
      'coverage/**',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, ...globals.jest, __DEV__: 'readonly' },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx,js,cjs,mjs}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', dateFnsIndex] },
  },
  {
    files: ['**/*.{ts,tsx,js,cjs,mjs}'],
    ignores: ['src/platform/svg/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { ...dateFnsIndex, patterns: [svgLibrary] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [deviceLibraries],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...cacheCalls] },
  },
  {
    // Texts carry the app's font through the kit's Text; a plain one falls back to the system face.
    // Lists go through the kit's List, which keeps them virtualised the same way everywhere.
    files: ['src/screens/**/*.tsx'],
    ignores: ['src/screens/widgets/text/Text.tsx', 'src/screens/widgets/list/List.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
          message: "Use Text from '@/screens/widgets/text/Text': it carries the app's font.",
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'][importKind!='type'] > ImportSpecifier[imported.name='FlatList'][importKind!='type']",
          message: "Use List from '@/screens/widgets/list/List': it keeps long lists virtualised.",
        },
        ...cacheCalls,
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceLibraries, screens] }] },
  },
  {
    files: ['src/core/network/api/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceLibraries, screens, providers] }] },
  },
  {
    // Tests may still seed and read the backend directly.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceLibraries, dataLayer] }] },
  },
);
