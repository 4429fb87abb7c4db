// Jest runs our modules as CommonJS without VM modules, where `import()` throws:
// there it becomes a require behind a promise, which keeps it asynchronous.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const jest = api.env('test');
  return {
    // The preset would add the worklets plugin with no options; it is added below instead.
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      ...(jest ? [dynamicImportAsRequire] : []),
      ...(platform === 'web' && !jest
        ? [require.resolve('./scripts/react_native_namespace_babel')]
        : []),
      // Jest keeps the package index: the rewritten paths are its ES modules.
      ...(jest
        ? []
        : [
            [
              'react-native-paper/babel',
              { mappings: require.resolve('./scripts/paper_babel_mappings') },
            ],
          ]),
      // The browser runs worklets on the one JavaScript thread, so their source
      // strings, kept for the phones' UI runtime, would only weigh on the bundle.
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
    ],
  };
};
