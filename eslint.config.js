import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers: platform knows nothing of the app; the store and failures know only platform and config.
const appFolders = [
  'components',
  'navigation',
  'drawer_widget',
  'Screen',
  'sub_screen',
  'login',
  'youtube_module',
  'http',
  'error_handling',
];

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A release build logs nothing: the app's debug lines sit behind `if (import.meta.env.DEV)`,
    // which the build removes.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', 'src/test_setup.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='console']:not(IfStatement[test.property.name='DEV'][test.object.property.name='env'] > .consequent *)",
          message: 'console only behind `if (import.meta.env.DEV)`: a release build logs nothing',
        },
      ],
    },
  },
  {
    // Tests capture hook values from inside a component to drive it from outside.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/globals': 'off', 'react-hooks/immutability': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: restrict([
      {
        group: [...appFolders.map((f) => `**/${f}/**`), '**/root_context*', '**/my_app*'],
        message: 'platform/ imports nothing of the app',
      },
    ]),
  },
  {
    files: ['src/http/**', 'src/error_handling/**'],
    rules: restrict([
      {
        group: [
          '**/components/**',
          '**/navigation/**',
          '**/drawer_widget/**',
          '**/Screen/**',
          '**/sub_screen/**',
          '**/login/**',
          '**/youtube_module/**',
          '**/root_context*',
          'react',
          'react-dom',
        ],
        message: 'the store knows nothing of screens',
      },
    ]),
  },
  {
    files: [
      'src/components/**',
      'src/drawer_widget/**',
      'src/Screen/**',
      'src/sub_screen/**',
      'src/login/**',
      'src/youtube_module/**',
      'src/navigation/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict([
      {
        group: ['@capacitor/*', 'firebase/*', '**/platform/create_platform*'],
        message: 'screens reach the platform through usePlatform()',
      },
    ]),
  },
);
