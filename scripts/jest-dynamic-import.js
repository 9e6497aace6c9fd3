// Jest runs the app as CommonJS, where `import()` is not available: under jest a
// lazily loaded module is required behind a resolved promise instead, with the same
// namespace shape a bundler gives (a CommonJS module's exports become `default`).
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        const wrap = state.file.addHelper('interopRequireWildcard');
        const load = t.arrowFunctionExpression([], t.callExpression(wrap, [t.callExpression(t.identifier('require'), path.node.arguments)]));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
