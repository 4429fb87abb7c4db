// The browser build's Babel plugin for modules that take React Native as a whole:
// `import * as RN from 'react-native'` or CommonJS `var RN = require('react-native')`.
// React Native Web's own plugin sends those to its index, which the bundler then
// keeps whole, every component and its style sheet with it (CheckBox, Picker,
// Modal...). Where such a module only reads named members (`RN.View`), each member
// is taken from its own module instead; any other use leaves the module as it is.
const EXPORTS = require('babel-plugin-react-native-web/src/moduleMap');

const SOURCES = new Set(['react-native', 'react-native-web']);

const exportPath = (name) => `react-native-web/dist/exports/${name}`;

/** The members read through `binding`, or null when it is used any other way. */
function membersRead(binding) {
  if (!binding || binding.constantViolations.length > 0) return null;
  const names = new Set();
  for (const reference of binding.referencePaths) {
    const { parentPath } = reference;
    const member = parentPath?.node;
    if (
      !parentPath?.isMemberExpression() ||
      member.object !== reference.node ||
      member.computed ||
      member.property.type !== 'Identifier' ||
      !Object.hasOwn(EXPORTS, member.property.name)
    ) {
      return null;
    }
    // A member written to or deleted needs the real namespace object.
    const outer = parentPath.parentPath;
    if (outer.isAssignmentExpression({ left: member }) || outer.isUpdateExpression()) return null;
    if (outer.isUnaryExpression({ operator: 'delete' })) return null;
    names.add(member.property.name);
  }
  return names.size > 0 ? names : null;
}

module.exports = function reactNativeNamespace({ types: t }) {
  function splitNamespaceImport(path) {
    const { node } = path;
    if (!SOURCES.has(node.source.value) || node.importKind === 'type') return;
    if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(node.specifiers[0])) return;
    const binding = path.scope.getBinding(node.specifiers[0].local.name);
    const names = membersRead(binding);
    if (!names) return;
    const locals = new Map();
    for (const name of names) locals.set(name, path.scope.generateUidIdentifier(name));
    for (const reference of binding.referencePaths) {
      const name = reference.parent.property.name;
      reference.parentPath.replaceWith(t.identifier(locals.get(name).name));
    }
    path.replaceWithMultiple(
      [...locals].map(([name, local]) =>
        t.importDeclaration([t.importDefaultSpecifier(local)], t.stringLiteral(exportPath(name))),
      ),
    );
  }

  function splitRequire(path) {
    const { id, init } = path.node;
    if (!t.isIdentifier(id) || !t.isCallExpression(init)) return;
    if (!t.isIdentifier(init.callee, { name: 'require' }) || init.arguments.length !== 1) return;
    const [source] = init.arguments;
    if (!t.isStringLiteral(source) || !SOURCES.has(source.value)) return;
    if (path.scope.getBinding('require')) return; // a local `require` is not the bundler's
    const names = membersRead(path.scope.getBinding(id.name));
    if (!names) return;
    // An object of just the members read: the uses stay as they are.
    path
      .get('init')
      .replaceWith(
        t.objectExpression(
          [...names].map((name) =>
            t.objectProperty(
              t.identifier(name),
              t.memberExpression(
                t.callExpression(t.identifier('require'), [t.stringLiteral(exportPath(name))]),
                t.identifier('default'),
              ),
            ),
          ),
        ),
      );
  }

  return {
    name: 'react-native-namespace-to-modules',
    visitor: {
      // Before React Native Web's plugin rewrites these to its index.
      Program(program) {
        program.traverse({
          ImportDeclaration: splitNamespaceImport,
          VariableDeclarator: splitRequire,
        });
      },
    },
  };
};
