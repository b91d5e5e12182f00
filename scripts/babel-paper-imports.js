/**
 * Web builds: `import { Button, Text } from 'react-native-paper'` becomes one import per
 * component module. Through the barrel, every component any chunk uses (and Paper's namespace
 * exports, which are never dropped) lands in the start chunk; per module, each chunk holds only
 * what its own files use. Names the map does not know keep the barrel import.
 */
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE = 'react-native-paper';

/** Exported name -> { source, imported } where imported is 'default', '*' or a name. */
function readExportMap(moduleDir) {
  const map = new Map();
  const read = (file, prefix) => {
    const text = fs.readFileSync(path.join(moduleDir, file), 'utf8');
    const here = path.posix.dirname(file);
    const join = (rel) => `${prefix}/${path.posix.join(here, rel)}`;
    for (const [, list, rel] of text.matchAll(/^export \{([^}]*)\} from '(\.[^']+)';$/gm)) {
      for (const part of list.split(',')) {
        const m = /^\s*(\w+)(?:\s+as\s+(\w+))?\s*$/.exec(part);
        if (m) map.set(m[2] ?? m[1], { source: join(rel), imported: m[1] });
      }
    }
    // Namespaces count only where this file exports them again.
    const namespaces = new Map();
    for (const [, name, rel] of text.matchAll(/^import \* as (\w+) from '(\.[^']+)';$/gm)) namespaces.set(name, rel);
    for (const [, list] of text.matchAll(/^export \{([^}]*)\};$/gm)) {
      for (const part of list.split(',')) {
        const name = part.trim();
        if (namespaces.has(name)) map.set(name, { source: join(namespaces.get(name)), imported: '*' });
      }
    }
    for (const [, rel] of text.matchAll(/^export \* from '(\.[^']+)';$/gm)) {
      const target = path.posix.join(here, rel);
      const file = fs.existsSync(path.join(moduleDir, `${target}.js`)) ? `${target}.js` : `${target}/index.js`;
      read(file, prefix);
    }
  };
  read('index.js', `${PACKAGE}/lib/module`);
  return map;
}

let cached;
function exportMap() {
  if (!cached) {
    const pkgDir = path.dirname(require.resolve(`${PACKAGE}/package.json`));
    cached = readExportMap(path.join(pkgDir, 'lib', 'module'));
  }
  return cached;
}

module.exports = function paperImports({ types: t }) {
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(nodePath) {
        const { node } = nodePath;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const map = exportMap();
        const kept = [];
        const split = [];
        for (const spec of node.specifiers) {
          const name = t.isImportSpecifier(spec) ? (spec.imported.name ?? spec.imported.value) : undefined;
          const target = name === undefined ? undefined : map.get(name);
          if (!target || spec.importKind === 'type') kept.push(spec);
          else split.push({ spec, target });
        }
        if (split.length === 0) return;
        const made = split.map(({ spec, target }) => {
          const local = t.identifier(spec.local.name);
          const specifier =
            target.imported === 'default'
              ? t.importDefaultSpecifier(local)
              : target.imported === '*'
                ? t.importNamespaceSpecifier(local)
                : t.importSpecifier(local, t.identifier(target.imported));
          return t.importDeclaration([specifier], t.stringLiteral(target.source));
        });
        if (kept.length > 0) made.unshift(t.importDeclaration(kept, t.stringLiteral(PACKAGE)));
        nodePath.replaceWithMultiple(made);
      },
    },
  };
};

module.exports.readExportMap = readExportMap;
