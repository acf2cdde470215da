// Layer directions: a file in a layer may not import from the layers listed against it.
// Resolves both "@/..." and relative specifiers, so "../../app/x" is caught as well as "@/app/x".
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const src = path.join(root, 'src');

/**
 * Returns the first listed layer that holds the file, or undefined for a file outside src or in no
 * listed layer.
 */
function layerOf(file, layers) {
  const rel = path.relative(src, file);
  if (rel.startsWith('..')) return undefined;
  // The separator keeps a layer `app` from matching `application/x.ts`.
  return layers.find((l) => rel === l || rel.startsWith(l + path.sep));
}

function resolve(specifier, fromFile) {
  if (specifier.startsWith('@/')) return path.join(src, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier);
  // Bare package names have no path in the project, so the rule ignores them.
  return undefined;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'keep imports flowing from app to bridges to platform' },
    schema: [{ type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } }],
    messages: { banned: '{{from}} must not import from {{to}}.' },
  },
  create(context) {
    const banned = context.options[0] ?? {};
    const from = layerOf(context.filename, Object.keys(banned));
    // No visitors are registered for a file whose layer has no entry in the options.
    if (!from) return {};
    const check = (source) => {
      // An `export { x }` without `from` has a null source, and `import(name)` has no literal
      // string to resolve.
      if (!source || typeof source.value !== 'string') return;
      const target = resolve(source.value, context.filename);
      if (!target) return;
      // With the options { platform: ['app'] }, `../app/x` imported in src/platform/a.ts resolves
      // to src/app/x and is reported.
      const to = layerOf(target, banned[from]);
      if (to) context.report({ node: source, messageId: 'banned', data: { from: `src/${from}`, to: `src/${to}` } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};
