/*
 * Runs small modules through the namespace plugin and then React Native Web's plugin, and checks
 * both the text that comes out and what it evaluates to. A namespace whose members are only read
 * must end up on the separate export modules, while any other use must still reach the index. The
 * evaluating helper starts from the same transformed text, so the two kinds of check speak about
 * one result.
 */
import { transformSync } from '@babel/core';

// Babel plugins in plain CommonJS, without types.
/* eslint-disable @typescript-eslint/no-require-imports */
const reactNativeWeb = require('babel-plugin-react-native-web');
const namespaceToModules = require('./react_native_namespace_babel');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The code as the browser build has it: this plugin, then React Native Web's. */
function transform(code: string): string {
  // The project's own Babel configuration is shut out, so only these two plugins act on the code.
  return (
    transformSync(code, {
      babelrc: false,
      configFile: false,
      plugins: [namespaceToModules, reactNativeWeb],
    })?.code ?? ''
  );
}

/** What `code` evaluates to, with `require` answering each module by its path. */
function run(code: string): unknown {
  const commonJs =
    transformSync(transform(code), {
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    })?.code ?? '';
  const modules = new Map<string, unknown>();
  const fakeRequire = (path: string) => {
    // The value is built from the last part of the path: react-native-web/dist/exports/View gives
    // '<View>', so a result shows which module it came from. The __esModule mark makes Babel's
    // import interop use default as it stands instead of wrapping it.
    if (!modules.has(path))
      modules.set(path, { __esModule: true, default: `<${path.split('/').pop()}>` });
    return modules.get(path);
  };
  const module = { exports: {} as Record<string, unknown> };
  new Function('require', 'module', 'exports', commonJs)(fakeRequire, module, module.exports);
  return module.exports.result;
}

const INDEX = 'react-native-web/dist/index';

describe('React Native taken whole, in the browser build', () => {
  it.each([
    [
      'a namespace import read by member',
      `import * as RN from 'react-native'; let I; try { I = RN.InteractionManager; } catch (e) {} export const result = [I, RN.View];`,
      ['<InteractionManager>', '<View>'],
    ],
    [
      'a CommonJS require read by member',
      `var rn = require("react-native"); exports.result = [rn.Platform, (0, rn.Text), rn.I18nManager];`,
      ['<Platform>', '<Text>', '<I18nManager>'],
    ],
  ])('takes each member of %s from its own module', (_name, code, members) => {
    const out = transform(code);
    expect(out).not.toContain(INDEX);
    expect(run(code)).toEqual(members);
  });

  // Each row trips a different refusal in membersRead: a parent that is no member access, a
  // computed key, a name not in the module map, an assignment to a member, and a second binding of
  // the variable.
  it.each([
    ['handed on whole', `var rn = require('react-native'); module.exports = rn;`],
    ['read by a computed key', `import * as RN from 'react-native'; const k = 'View'; RN[k];`],
    ['read for a member it lacks', `import * as RN from 'react-native'; RN.TurboModuleRegistry;`],
    ['written to', `import * as RN from 'react-native'; RN.View = null;`],
    ['bound again', `var rn = require('react-native'); rn = {}; rn.View;`],
  ])('keeps the index for a namespace %s', (_name, code) => {
    expect(transform(code)).toContain(INDEX);
  });

  // The namespace plugin returns early here, since the import has two specifiers and neither is a
  // namespace.
  it('leaves named imports to the React Native Web plugin', () => {
    const out = transform(`import { View, Text as T } from 'react-native'; export { View, T };`);
    expect(out).toContain('react-native-web/dist/exports/View');
    expect(out).toContain('react-native-web/dist/exports/Text');
    expect(out).not.toContain(INDEX);
  });
});
