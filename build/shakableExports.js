// A Babel plugin for a few packages that declare or import everything first and then export it in
// lists (`function a() {} … export { a, b }`). Expo's tree shaking decides that an export is unused
// only when its name is not referenced anywhere in the module, and the name in such a list is
// itself a reference, so every function of the package stayed in the phone's bundle. This gives
// each such binding a local name of its own (`function _a() {} … export { _a as a, _b as b }`):
// the module and its exports stay the same, and an export that nothing imports can now be dropped
// from the list, after which the minifier drops the function nothing calls.

module.exports = function shakableExports({ types: t }) {
  return {
    name: 'exports-in-place',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          for (const specifier of node.specifiers) {
            if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) continue;
            const name = specifier.local.name;
            if (specifier.exported.name !== name || !program.scope.hasOwnBinding(name)) continue;
            program.scope.rename(name, program.scope.generateUid(name));
          }
        }
      },
    },
  };
};
