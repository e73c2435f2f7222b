// @vitest-environment node
// Deliberate breaches of the import boundaries, linted as if they were files of the app: each
// must fail with its rule, and the allowed neighbour of each must pass.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One linter serves all the cases. Its working folder is the parent of this script's folder,
 * wherever the tests are started from: the config is looked up there, and relative names such as
 * src/platform/x.ts are resolved against it.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Rule names exactly as ESLint reports them, plugin prefix included. firing() keeps a message only
 * when its rule is one of these four, so a prefix changed in the lint config has to change here
 * too; otherwise the breach cases fail and the allowed cases no longer notice that rule.
 */
const PATHS = 'import-x/no-restricted-paths';
/**
 * Judges the written text of an import and the names it takes, without resolving a file, so it can
 * bar a package such as react or a single export of a module.
 */
const IMPORTS = '@typescript-eslint/no-restricted-imports';
const CYCLE = 'import-x/no-cycle';
/**
 * One rule name covers every syntax pattern the config bars, so a row that expects it proves that
 * some pattern matched, not which one.
 */
const SYNTAX = 'no-restricted-syntax';

/** The boundary rules that fire on `code` placed at `filePath` (a fixture's unused names aside). */
async function firing(filePath: string, code: string): Promise<string[]> {
  // The code is linted from the string, so the x.ts of a row need not hold it. The path decides
  // which config applies and where relative imports start. The export on its own last line makes
  // the text a module whatever the fixture contains.
  const [result] = await eslint.lintText(code + '\nexport {};\n', { filePath });
  const messages = result?.messages ?? [];
  // A fatal message means the text could not be parsed, so no rule ran. It carries none of the
  // four rule names and the filter below would drop it: an allowed case with a typing mistake
  // would then pass without having checked anything.
  const fatal = messages.find((m) => m.fatal);
  if (fatal) throw new Error(fatal.message);
  // A message that belongs to no rule has a null ruleId, which becomes an empty name and is
  // dropped. A rule that fires twice is listed twice.
  return messages
    .map((m) => m.ruleId ?? '')
    .filter((rule) => [PATHS, IMPORTS, CYCLE, SYNTAX].includes(rule));
}

// The two tables hold the boundaries from both sides: the first fails when a rule is loosened, the
// second when a rule is tightened so far that it bars an import the app may use.
describe('the import boundaries', () => {
  // Each row gives the case for the title, the place of the code, the code and the rule expected.
  // In the first row, src/platform/x.ts imports ../http/request/http_request, which resolves to
  // src/http/request/http_request and so crosses from platform into the store. The path rule
  // reports only imports it can resolve, so a PATHS row must name a module that exists: when one
  // is moved or renamed, its rows here must follow.
  it.each([
    // The layers look only down.
    [
      'platform reads the store',
      'src/platform/x.ts',
      "import '../http/request/http_request';",
      PATHS,
    ],
    [
      'the store reads a screen',
      'src/http/request/x.ts',
      "import '../../Screen/home_screen';",
      PATHS,
    ],
    ['the store reads the UI hooks', 'src/http/x.ts', "import '../root_context';", PATHS],
    ['the store reads a plugin', 'src/http/request/x.ts', "import '@capacitor/core';", IMPORTS],
    ['the store reads React', 'src/error_handling/x.ts', "import 'react';", IMPORTS],
    ['shared UI reads a feature', 'src/components/x.tsx', "import '../Screen/home_screen';", PATHS],
    ['shared UI reads the root', 'src/navigation/x.ts', "import '../route_table';", PATHS],
    [
      'shared UI builds the platform',
      'src/components/x.ts',
      "import '../platform/create_platform';",
      IMPORTS,
    ],
    ['a feature reads the root', 'src/login/x.ts', "import '../start_screen';", PATHS],
    [
      'the settings read the platform',
      'src/settings_check.ts',
      "import './platform/platform';",
      PATHS,
    ],
    // Screens reach the platform through usePlatform().
    [
      'a screen reads a plugin',
      'src/Screen/x.tsx',
      "import { Share } from '@capacitor/share';",
      IMPORTS,
    ],
    ['a screen reads the gateway', 'src/Screen/x.tsx', "import 'capacitor-razorpay';", IMPORTS],
    [
      'a screen reads Firebase',
      'src/sub_screen/x.tsx',
      "import { initializeApp } from 'firebase/app';",
      IMPORTS,
    ],
    ['a screen reads bare firebase', 'src/Screen/x.tsx', "import 'firebase';", IMPORTS],
    [
      'a screen takes a platform implementation',
      'src/youtube_module/x.tsx',
      "import { systemUrlLauncher } from '../platform/url_launcher';",
      IMPORTS,
    ],
    // Features open each other's pages through the route table only.
    [
      'a page imports the sign-in screen',
      'src/Screen/x.tsx',
      "import { NewLoginScreen } from '../login/new_screen/new_login_screen';",
      PATHS,
    ],
    [
      'a sign-in screen imports the home frame',
      'src/login/new_screen/x.tsx',
      "import { MyHomePage } from '../../drawer_widget/my_home_page';",
      PATHS,
    ],
    [
      'a page loads the home frame lazily',
      'src/sub_screen/x.tsx',
      "export const load = () => import('../drawer_widget/my_home_page');",
      PATHS,
    ],
    ['the frame imports a page', 'src/drawer_widget/x.tsx', "import '../Screen/settings';", PATHS],
    [
      'the sermons import a page',
      'src/youtube_module/x.tsx',
      "import '../sub_screen/live_stream_page';",
      PATHS,
    ],
    [
      'the live page takes a part of the sermons',
      'src/sub_screen/x.tsx',
      "import '../youtube_module/paged_list';",
      PATHS,
    ],
    [
      'a pushed page imports a drawer page',
      'src/sub_screen/x.tsx',
      "import '../Screen/settings';",
      PATHS,
    ],
    // The floors inside the store and the shared UI.
    ['a record reads an operation', 'src/http/model/x.ts', "import '../request/transport';", PATHS],
    [
      'the typed storage reads the store',
      'src/http/storage/x.ts',
      "import '../request/http_request';",
      PATHS,
    ],
    [
      'the route stack reads a shared part',
      'src/navigation/x.ts',
      "import '../components/dialogs';",
      PATHS,
    ],
    [
      'a form control reads a shared part',
      'src/components/form_controls/x.tsx',
      "import '../dialogs';",
      PATHS,
    ],
    // The device's keys go through the typed storage.
    [
      'a screen reads the key-value store',
      'src/Screen/x.tsx',
      "import { usePlatform } from '../root_context';\nexport const kv = () => usePlatform().keyValueStore;",
      SYNTAX,
    ],
    [
      'a hook takes the key-value store apart',
      'src/components/x.ts',
      "import { usePlatform } from '../root_context';\nexport const kv = () => { const { keyValueStore } = usePlatform(); return keyValueStore; };",
      SYNTAX,
    ],
    [
      'a store operation types the key-value store',
      'src/http/request/x.ts',
      "import type { KeyValueStore } from '../../platform/key_value_store';\nexport type K = KeyValueStore;",
      SYNTAX,
    ],
    [
      'a page sends a request past the store',
      'src/login/x.tsx',
      "import { useRead } from '../root_context';\nexport const url = () => useRead().transport.baseUrl;",
      SYNTAX,
    ],
    // The payments and the kept content are rooms of the store.
    [
      'a page builds a payment outbox',
      'src/sub_screen/x.tsx',
      "import { PaymentOutbox } from '../http/request/payments/payment_outbox';",
      IMPORTS,
    ],
    [
      'a shared part takes the payments room past the store',
      'src/components/x.ts',
      "import { paymentOutbox } from '../http/request/payments/payments';",
      IMPORTS,
    ],
    [
      'the root builds a ledger',
      'src/main.tsx',
      "import { PaymentLedger } from './http/request/payments/payment_ledger';",
      IMPORTS,
    ],
    [
      'a page builds the kept content',
      'src/Screen/x.tsx',
      "import { KeptContent } from '../http/request/kept/kept_content';",
      IMPORTS,
    ],
    // The fakes serve tests only.
    ['a page imports a fake', 'src/Screen/x.tsx', "import '../platform/toast.fake';", PATHS],
    [
      'the demo server imports a fake',
      'demo_server/x.ts',
      "import '../src/platform/key_value_store.fake';",
      PATHS,
    ],
  ])('fails when %s', async (_case, filePath, code, rule) => {
    // Only the expected rule has to be among those that fired, since one import may break several
    // boundaries at once.
    expect(await firing(filePath, code)).toContain(rule);
  });

  // Many rows differ from a breach above in one point. Taking the type UrlLauncher from
  // ../platform/url_launcher passes where taking systemUrlLauncher from it fails, and toast.fake
  // may be imported from x.test.tsx but not from x.tsx. Keep these import paths current as well:
  // the path rule stays silent on an import it cannot resolve, so an outdated row would pass
  // without testing its boundary.
  it.each([
    [
      'the store reads the platform',
      'src/http/request/x.ts',
      "import '../../platform/socket_exception';",
    ],
    [
      'platform reads the settings type',
      'src/platform/x.ts',
      "import type { AppConfig } from '../config';",
    ],
    [
      'shared UI reads the store',
      'src/components/x.tsx',
      "import '../http/request/sign_in_state';",
    ],
    [
      'a screen takes a platform type',
      'src/Screen/x.tsx',
      "import type { UrlLauncher } from '../platform/url_launcher';",
    ],
    [
      'a screen tells the socket failure',
      'src/Screen/x.tsx',
      "import { SocketException } from '../platform/socket_exception';",
    ],
    [
      'a page draws the menu button',
      'src/Screen/x.tsx',
      "import { MenuWidget } from '../components/menu_widget';",
    ],
    [
      'a shared part uses a form control',
      'src/components/x.tsx',
      "import './form_controls/controls';",
    ],
    [
      'a form control uses its neighbour',
      'src/components/form_controls/x.tsx',
      "import './silent_error';",
    ],
    ['a page opens a pushed page', 'src/Screen/x.tsx', "import '../sub_screen/privacy_policy';"],
    [
      'the live page uses the shared player parts',
      'src/sub_screen/x.tsx',
      "import '../components/video/video_parts';",
    ],
    [
      'a page opens another feature through the table',
      'src/Screen/x.tsx',
      "import { routes } from '../navigation/routes';",
    ],
    [
      'the root table imports every feature',
      'src/route_table.tsx',
      "import './login/new_screen/new_login_screen';",
    ],
    [
      'the typed storage reads the key-value store',
      'src/http/storage/device_storage.ts',
      "import type { KeyValueStore } from '../../platform/key_value_store';\nexport type K = KeyValueStore;",
    ],
    ['a test imports a fake', 'src/Screen/x.test.tsx', "import '../platform/toast.fake';"],
    [
      'a page names the payments type',
      'src/sub_screen/x.tsx',
      "import type { PaymentsView } from '../http/request/payments/payments';\nexport type V = PaymentsView;",
    ],
  ])('passes when %s', async (_case, filePath, code) => {
    // Stricter than the breach cases: none of the four rules may fire, not just the one the
    // neighbouring breach is about.
    expect(await firing(filePath, code)).toEqual([]);
  });

  // This case borrows the path of a module that http_request leads back to, because a circle
  // closes only through the imports of the other files. An x.ts that nothing imports could never
  // be part of one. The string stands in for the module's own text during the lint, and nothing is
  // written to disk.
  it('fails on a circle of imports, a circle of types included', async () => {
    // The operations' view of the store importing the class that composes them, which imports it.
    const code =
      "import type { HttpRequest } from './http_request';\nexport type Whole = HttpRequest;";
    expect(await firing('src/http/request/store_fields.ts', code)).toContain(CYCLE);
  });
});
