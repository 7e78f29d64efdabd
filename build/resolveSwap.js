// Wraps a Metro `resolveRequest` (or Metro's own, when there is none) so that a file it resolves
// and `swapped(filePath, platform, context)` picks resolves to `replacement` instead.
function withSwap(resolveRequest, swapped, replacement) {
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && swapped(resolved.filePath, platform, context)
      ? { type: 'sourceFile', filePath: replacement }
      : resolved;
  };
}

/** A `swapped` test for phone builds only: a file whose path matches `pattern`, on any platform but the web. */
const onPhone = (pattern) => (filePath, platform) => platform !== 'web' && pattern.test(filePath);

module.exports = { withSwap, onPhone };
