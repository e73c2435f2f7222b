import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The floors of the house, lowest first; a floor imports only from the floors below it. Settings
// are read everywhere (platform takes their types, the store its addresses), so they sit at the
// bottom and import nothing of the app. The store stands on the decoding helpers, the records and
// the typed storage; the shared UI on the route stack and the form controls. `root_context`
// holds the hooks through which the UI reaches the root's objects, so it sits with the shared
// UI, not with the root that fills it in.
const LAYERS = [
  { name: 'settings', paths: ['src/config.ts', 'src/settings_check.ts'] },
  { name: 'platform', paths: ['src/platform'] },
  {
    name: 'decoding',
    paths: ['src/http/decoding.ts', 'src/http/change_notifier.ts', 'src/error_handling'],
  },
  { name: 'records', paths: ['src/http/model'] },
  { name: 'typed storage', paths: ['src/http/storage'] },
  { name: 'store', paths: ['src/http'] },
  { name: 'navigation', paths: ['src/navigation'] },
  { name: 'form controls', paths: ['src/components/form_controls'] },
  { name: 'shared UI', paths: ['src/components', 'src/root_context.tsx'] },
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
      'src/update_question.tsx',
      'src/route_table.tsx',
      'src/page_chunks.tsx',
      'src/version_check.ts',
    ],
  },
];

// Features stand side by side: what two of them share lives in the shared UI, and one opens
// another's pages only through the route table (src/route_table.tsx). `Screen/` and
// `sub_screen/` are one feature, the drawer's pages over the pages pushed from them.
const FEATURES = [
  { name: 'pages', paths: ['src/Screen', 'src/sub_screen'] },
  { name: 'sign-in', paths: ['src/login'] },
  { name: 'sermons', paths: ['src/youtube_module'] },
  { name: 'home frame', paths: ['src/drawer_widget'] },
];

// A lower floor may lie inside a higher one's folder (the form controls in `components/`); it
// is no part of that floor.
const within = (inner, outer) => inner.startsWith(outer + '/');
const layerZones = LAYERS.flatMap((layer, i) =>
  LAYERS.slice(i + 1).flatMap((above) =>
    above.paths.map((from) => ({
      target: layer.paths,
      from,
      except: LAYERS.slice(0, i + 1)
        .flatMap((below) => below.paths)
        .filter((path) => within(path, from))
        .map((path) => './' + path.slice(from.length + 1)),
      message: `the ${layer.name} floor imports nothing of the ${above.name} floor above it`,
    })),
  ),
);

const featureZones = [
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: feature.paths,
      from: other.paths,
      message: `${feature.name} opens ${other.name} pages through the route table only`,
    })),
  ),
  {
    target: 'src/sub_screen',
    from: 'src/Screen',
    message: 'the pushed pages import nothing of the drawer pages above them',
  },
];

// Every request goes through an operation of the store; the UI never takes its transport.
const STORE_TRANSPORT = {
  selector: "MemberExpression[property.name='transport'], Property[key.name='transport']",
  message: 'the UI sends its requests through the store operations of HttpRequest',
};
const UI = [
  'src/components/**',
  'src/navigation/**',
  'src/root_context.tsx',
  'src/Screen/**',
  'src/sub_screen/**',
  'src/login/**',
  'src/youtube_module/**',
  'src/drawer_widget/**',
];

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

// The payments and the kept content are rooms of the store: the UI and the root reach them
// through the store (`store.payments()`, `store.logOut()`, its reads), and only the store builds
// an outbox, a ledger or the kept content. Their types may be named anywhere.
const STORE_ROOMS = {
  group: [
    '**/http/request/payments/*',
    '**/http/request/kept/kept_content',
    '**/http/request/kept/kept_reads',
    '**/http/request/log_out',
  ],
  allowTypeImports: true,
  message: 'the payments and the kept content are reached through the store (store.payments())',
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**', 'src/test_setup.ts'];
// The in-memory stand-ins of the platform's facilities, for tests only.
const FAKES = '**/*.fake.ts';

// A release build logs nothing: the app's debug lines sit behind `if (import.meta.env.DEV)`,
// which the build removes.
const RELEASE_LOGS = [
  {
    selector:
      "MemberExpression[object.name='console']:not(IfStatement[test.property.name='DEV'][test.object.property.name='env'] > .consequent *)",
    message: 'console only behind `if (import.meta.env.DEV)`: a release build logs nothing',
  },
];

// What the device keeps goes through the typed storage, which names every key once; the
// platform layer holds the key-value store and hands it to the storage at the root.
// The fakes stand in for the platform in tests; nothing the app or the demo runs may use one.
const fakesZone = {
  target: ['src', 'demo_server'],
  from: FAKES,
  message: 'a *.fake.ts serves tests only',
};

const KEY_VALUE_STORE_OWNERS = ['src/platform/**', 'src/http/storage/device_storage.ts'];
const KEY_VALUE_STORE = [
  'ImportDeclaration[source.value=/platform\\/key_value_store/]',
  'ImportExpression[source.value=/platform\\/key_value_store/]',
  "MemberExpression[property.name='keyValueStore']",
  "Property[key.name='keyValueStore']",
].map((selector) => ({
  selector,
  message: 'the key-value store is reached only through the typed storage (src/http/storage/)',
}));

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
    files: ['src/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...RELEASE_LOGS] },
  },
  {
    files: ['src/**'],
    ignores: [...TESTS, ...KEY_VALUE_STORE_OWNERS],
    rules: { 'no-restricted-syntax': ['error', ...RELEASE_LOGS, ...KEY_VALUE_STORE] },
  },
  {
    files: UI,
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': ['error', ...RELEASE_LOGS, ...KEY_VALUE_STORE, STORE_TRANSPORT],
    },
  },
  {
    // Tests capture hook values from inside a component to drive it from outside.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/globals': 'off', 'react-hooks/immutability': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'demo_server/**/*.ts'],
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
    files: ['src/**/*.ts', 'src/**/*.tsx', 'demo_server/**/*.ts'],
    ignores: [...TESTS, FAKES],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, ...featureZones, fakesZone] },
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
      STORE_ROOMS,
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
      STORE_ROOMS,
    ]),
  },
  {
    files: ['src/*.ts', 'src/*.tsx'],
    ignores: TESTS,
    rules: restrict([STORE_ROOMS]),
  },
);
