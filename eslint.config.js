import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, lowest first; a layer imports only from the layers below it. Settings are read
// everywhere (platform takes their types, the store its addresses), so they sit at the bottom
// and import nothing of the app. `root_context` holds the hooks through which the UI reaches the
// root's objects, so it sits with the shared UI, not with the root that fills it in.
const LAYERS = [
  { name: 'settings', paths: ['src/config.ts', 'src/settings_check.ts'] },
  { name: 'platform', paths: ['src/platform'] },
  { name: 'store', paths: ['src/http', 'src/error_handling'] },
  { name: 'shared UI', paths: ['src/components', 'src/navigation', 'src/root_context.tsx'] },
  {
    name: 'features',
    paths: ['src/Screen', 'src/sub_screen', 'src/login', 'src/youtube_module', 'src/drawer_widget'],
  },
  {
    name: 'root',
    paths: [
      'src/main.tsx',
      'src/boot.ts',
      'src/my_app.tsx',
      'src/start_screen.tsx',
      'src/route_table.tsx',
      'src/version_check.ts',
    ],
  },
];

// Features reach each other's pages only through the route table (src/route_table.tsx). What a
// feature offers others to build with is listed here; `Screen/` and `sub_screen/` are one
// feature, the drawer's pages and the pages pushed from them.
const FEATURES = [
  { name: 'pages', paths: ['src/Screen', 'src/sub_screen'], offers: [] },
  { name: 'sign-in', paths: ['src/login'], offers: ['new_screen/switch_account.tsx'] },
  {
    name: 'sermons',
    paths: ['src/youtube_module'],
    offers: ['channel_choice_page.tsx', 'video_parts.tsx', 'video_hooks.ts', 'youtube.module.css'],
  },
  // The menu button every drawer page draws, and the drawer it opens.
  {
    name: 'home frame',
    paths: ['src/drawer_widget'],
    offers: ['menu_widget.tsx', 'drawer_controller.tsx'],
  },
];

const layerZones = LAYERS.flatMap((layer, i) =>
  LAYERS.slice(i + 1).map((above) => ({
    target: layer.paths,
    from: above.paths,
    message: `the ${layer.name} layer imports nothing of the ${above.name} layer above it`,
  })),
);

const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).flatMap((other) =>
    other.paths.map((from) => ({
      target: feature.paths,
      from,
      except: other.offers.map((part) => './' + part),
      message: `${feature.name} opens ${other.name} pages through the route table only`,
    })),
  ),
);

const PLUGINS = [
  '@capacitor/*',
  'firebase',
  'firebase/*',
  'capacitor-razorpay',
  '@ebarooni/capacitor-calendar',
  'ical-generator',
];
const noPlugins = (message) => ({ group: PLUGINS, message });
const restrict = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', 'src/test_setup.ts'];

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
    ignores: TESTS,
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      // The circle check reads the imported modules too.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      // Type imports count too: a circle of types is a circle of modules that cannot be read apart.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, ...featureZones] },
      ],
    },
  },
  {
    files: ['src/http/**', 'src/error_handling/**'],
    ignores: TESTS,
    rules: restrict([
      noPlugins('the store reaches the device through the platform layer'),
      {
        group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
        message: 'the store knows nothing of screens',
      },
    ]),
  },
  {
    files: ['src/components/**', 'src/navigation/**', 'src/root_context.tsx'],
    ignores: TESTS,
    rules: restrict([
      noPlugins('screens reach the platform through usePlatform()'),
      { group: ['**/platform/create_platform*'], message: 'the root builds the platform' },
    ]),
  },
  {
    files: [
      'src/Screen/**',
      'src/sub_screen/**',
      'src/login/**',
      'src/youtube_module/**',
      'src/drawer_widget/**',
    ],
    ignores: TESTS,
    rules: restrict([
      noPlugins('screens reach the platform through usePlatform()'),
      {
        // The socket failure is a type screens tell apart, not an implementation.
        group: ['**/platform/*', '!**/platform/socket_exception'],
        allowTypeImports: true,
        message: 'screens use platform types only; the implementations come through usePlatform()',
      },
    ]),
  },
);
