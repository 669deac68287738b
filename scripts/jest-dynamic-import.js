// Babel plugin for the web project's Jest transform: `import('x')` becomes
// `Promise.resolve().then(() => require('x'))`, as Metro turns it into a chunk load in the web
// bundle. Jest's module sandbox runs `import()` only with Node's experimental VM modules, and
// the lazily loaded pieces of the web build (the push client, the main area) use it.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
