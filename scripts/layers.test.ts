/*
 * Tests the lint config itself by running ESLint on short source strings, each given a made-up
 * path that decides which layer's rules apply. `findings` does the linting and reduces the result
 * to rule ids, which the tables of cases compare with what is expected. Cases that must fail are
 * paired with cases that must pass, so a rule that grows too loose or too strict shows up either
 * way. One ESLint instance serves all the cases.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint config is handed over as an object: loading it as a file would need
// ESLint's own import(), which jest's sandbox does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, leaving the object above
 * as the config. `cwd` is the repository root, so relative paths such as `src/screens/x.tsx`
 * resolve there wherever jest was started.
 */
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

/** The layer and secret-log findings for `source` as if it were the file at `filePath`. */
async function findings(filePath: string, source: string): Promise<string[]> {
  // The text is linted from memory, so nothing has to exist at `filePath`. One string gives one
  // result, which is why only the first is taken.
  const [result] = await eslint.lintText(source, { filePath });
  // Messages of other rules are dropped, so a snippet may break them without upsetting a case.
  // There is one id per message, so a double report shows up as two entries.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.ruleId!);
}

/**
 * Exports the imported name again so that the import is used. Neither `x` nor the module has to
 * exist for the case to work.
 */
const importOf = (from: string) => `import { x } from '${from}';\n\nexport const y = x;\n`;

describe('the layer rules of the lint config', () => {
  // Each row gives the case name, the path that picks the layer, and the import as written from
  // that path. The depth must fit the folder: files in `src/blocs/a` need `../../` where
  // `src/providers` needs `../`.
  it.each([
    ['a screen imports the gateway', 'src/screens/x.tsx', '../api/api_service'],
    ['a screen imports the result type of src/api', 'src/screens/x.tsx', '../api/api_response'],
    ['a widget imports a screen', 'src/widgets/x.tsx', '../screens/home_screen'],
    ['a widget imports the gateway', 'src/widgets/x.tsx', '../api/api_service'],
    ['a holder imports the gateway', 'src/providers/x.ts', '../api/api_service'],
    ['a bloc imports an operation family', 'src/blocs/a/x.ts', '../../api/catalogue_lists'],
    ['a repository imports the transport', 'src/repositories/x.ts', '../api/transport'],
    ['a utility imports the gateway', 'src/utils/x.ts', '../api/api_service'],
    ['a utility imports a screen', 'src/utils/x.ts', '../screens/full_screen_image'],
    ['a record imports a utility that draws', 'src/models/x.ts', '../utils/toasts'],
    ['a record imports a widget', 'src/models/x.ts', '../widgets/state_views'],
    ['a record imports navigation', 'src/models/x.ts', '../navigation/navigation_service'],
    ['a holder imports a widget', 'src/providers/x.ts', '../widgets/state_views'],
    ['a holder imports a screen', 'src/providers/x.ts', '../screens/home_screen'],
    ['a holder imports navigation', 'src/providers/x.ts', '../navigation/navigation_service'],
    ['a bloc imports a widget', 'src/blocs/a/x.ts', '../../widgets/state_views'],
    ['a bloc imports navigation', 'src/blocs/a/x.ts', '../../navigation/navigation_service'],
    ['a holder imports the toasts', 'src/providers/x.ts', '../utils/toasts'],
    ['a holder imports the links', 'src/providers/x.ts', '../utils/links'],
    ['a bloc imports the dialogs', 'src/blocs/a/x.ts', '../../utils/dialogs'],
    ['a bloc imports the crop screen and viewer', 'src/blocs/a/x.ts', '../../utils/image_pages'],
    ['a bloc imports the photo picker', 'src/blocs/a/x.ts', '../../utils/photo_files'],
    ['a holder imports the toast service', 'src/providers/x.ts', '../platform/toast'],
    ['a repository imports a widget', 'src/repositories/x.ts', '../widgets/state_views'],
    ['a repository imports a screen', 'src/repositories/x.ts', '../screens/home_screen'],
    [
      'a repository imports navigation',
      'src/repositories/x.ts',
      '../navigation/navigation_service',
    ],
    ['a repository imports a utility that draws', 'src/repositories/x.ts', '../utils/toasts'],
    ['navigation imports a widget', 'src/navigation/x.tsx', '../widgets/state_views'],
    ['the route table imports a widget', 'src/navigation/route_table.ts', '../widgets/out_of_use'],
    [
      "the holders' utility imports a neighbour that draws",
      'src/utils/app_util_functions.ts',
      './toasts',
    ],
    ["the holders' utility imports a widget", 'src/utils/app_util_functions.ts', '../widgets/x'],
    ['navigation imports the transport', 'src/navigation/x.ts', '../api/transport'],
    ['a layered file imports the whole icon package', 'src/widgets/x.tsx', '@expo/vector-icons'],
    ['any other file imports the whole icon package', 'e2e/x.ts', '@expo/vector-icons'],
  ])('fail when %s', async (_case, filePath, from) => {
    // Demands exactly one report: an import caught twice would fail here just like one that is let
    // through.
    expect(await findings(filePath, importOf(from))).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['the gateway uses the transport', 'src/api/x.ts', './transport'],
    ['a repository uses the gateway', 'src/repositories/x.ts', '../api/api_service'],
    ['a record uses the gateway', 'src/models/x.ts', '../api/api_service'],
    ['a holder uses the result type', 'src/providers/x.ts', '../api/api_response'],
    ['a screen uses a repository', 'src/screens/x.tsx', '../repositories/user_repository'],
    ['a screen uses a widget', 'src/screens/x.tsx', '../widgets/state_views'],
    [
      'a holder reports a failure through the notice',
      'src/providers/x.ts',
      '../state/failure_notice',
    ],
    ['a bloc uses the e-mail test', 'src/blocs/a/x.ts', '../../utils/app_util_functions'],
    ['a widget uses navigation', 'src/widgets/x.tsx', '../navigation/out_of_use'],
    ['a widget uses a utility that draws', 'src/widgets/x.tsx', '../utils/toasts'],
    ['a utility that draws uses its neighbour', 'src/utils/links.ts', './toasts'],
    ['navigation uses a utility that draws', 'src/navigation/x.ts', '../utils/dialogs'],
    ['the route table imports a screen', 'src/navigation/route_table.ts', '../screens/x'],
    ['a test reaches across the layers', 'src/screens/x.test.tsx', '../api/api_service'],
    ['a test helper reaches across', 'src/test/x_kit.ts', '../api/transport'],
    ['one icon set is imported', 'src/widgets/x.tsx', '@expo/vector-icons/MaterialIcons'],
  ])('pass when %s', async (_case, filePath, from) => {
    expect(await findings(filePath, importOf(from))).toEqual([]);
  });

  // Puts `names` into both the import and the array, so 'View, TextInput' imports two components
  // and uses both. With 'Text as Plain' the array entry reads as a TypeScript type assertion,
  // which still parses.
  const named = (names: string) =>
    `import { ${names} } from 'react-native';\n\nexport const y = [${names}];\n`;
  it.each([
    ['a screen draws with the stock Text', 'src/screens/x.tsx', named('Text')],
    ['a widget types with the stock TextInput', 'src/widgets/x.tsx', named('View, TextInput')],
    ['a holder renames the stock Text', 'src/providers/x.ts', named('Text as Plain')],
    [
      'the app root takes the whole package',
      'App.tsx',
      "import * as RN from 'react-native';\n\nexport const y = RN;\n",
    ],
    [
      'a widget animates the stock text',
      'src/widgets/x.tsx',
      "import { Animated } from 'react-native';\n\nexport const y = Animated.Text;\n",
    ],
  ])('fail when %s', async (_case, filePath, source) => {
    // Counts findings instead of naming the rule, as either of the two rules that `findings` keeps
    // may be the one to report.
    expect(await findings(filePath, source)).toHaveLength(1);
  });

  // The theme file and the tests may import the stock components, and so may any layer take other
  // parts of react-native such as `View`.
  it.each([
    ['a widget uses the rest of react-native', 'src/widgets/x.tsx', named('View, Pressable')],
    ['the theme wraps the stock ones', 'src/theme/themed_text.tsx', named('Text, TextInput')],
    ['a test draws a fixture with the stock Text', 'src/widgets/x.test.tsx', named('Text')],
    ['a widget uses ours', 'src/widgets/x.tsx', importOf('../theme/themed_text')],
  ])('pass when %s', async (_case, filePath, source) => {
    expect(await findings(filePath, source)).toEqual([]);
  });

  // In a flat config, a later block that sets a rule replaces its options instead of adding to
  // them. A layer block with its own `no-restricted-syntax` list could thus drop the secret-log
  // entry, so the same source is tried in three layers.
  it('keeps the secret-log rule in every layer', async () => {
    const source = 'export function f(token: string) {\n  console.log(token);\n}\n';
    for (const filePath of ['src/screens/x.tsx', 'src/models/x.ts', 'src/api/x.ts']) {
      expect(await findings(filePath, source)).toEqual(['no-restricted-syntax']);
    }
  });
});
