// A platform file (`x.web.ts`, `x.native.ts`, `x.ios.ts`, `x.android.ts`) may not take a value from
// its own base name `./x`: the bundler of that platform resolves `./x` to the platform file itself,
// so the import reaches back into the module being loaded (a re-export then calls itself forever).
// Tools that resolve `./x` to `x.ts` (the linter, the type checker, jest) never see it. Types are
// erased before bundling, so type-only imports are allowed; shared values belong in a third module.
const path = require('node:path');

const PLATFORM_FILE = /^(.+)\.(web|native|ios|android)\.[cm]?[jt]sx?$/;

/** The absolute base (no extension) an import source names, or undefined for a package. */
function resolveSource(source, fileDir, srcRoot) {
  if (source === '.' || source === '..' || source.startsWith('./') || source.startsWith('../'))
    return path.resolve(fileDir, source);
  if (source.startsWith('@/')) return path.join(srcRoot, source.slice(2));
  return undefined;
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A platform file may not import a value from its own base name.' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: {
      selfImport:
        "'{{source}}' resolves to this file itself on the {{platform}} platform; move what both forms share into a third module and import it from there.",
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const match = PLATFORM_FILE.exec(path.basename(filename));
    if (!match) return {};
    const fileDir = path.dirname(filename);
    const ownBase = path.join(fileDir, match[1]);
    const srcRoot = context.options[0]?.srcRoot ?? path.join(context.cwd ?? process.cwd(), 'src');

    function check(node, sourceNode) {
      if (!sourceNode || typeof sourceNode.value !== 'string') return;
      const target = resolveSource(sourceNode.value, fileDir, srcRoot);
      if (target === undefined || (target !== ownBase && path.join(target, 'index') !== ownBase)) return;
      context.report({ node, messageId: 'selfImport', data: { source: sourceNode.value, platform: match[2] } });
    }

    return {
      ImportDeclaration(node) {
        if (!isTypeOnly(node)) check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !isTypeOnly(node)) check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source);
      },
      CallExpression(node) {
        const [first] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first?.type === 'Literal') {
          check(node, first);
        }
      },
    };
  },
};
