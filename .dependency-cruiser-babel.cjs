/**
 * How dependency-cruiser reads TypeScript. dependency-cruiser 17 parses .ts through the TypeScript
 * compiler API, which TypeScript 7 no longer has; so babel strips the types and dependency-cruiser
 * reads the JavaScript that is left (JSX included).
 *
 * Stripping types would also drop the type-only imports (`import type`, `import { type X }`,
 * `export type … from`, `import('…')` in a type). They tie a module to another layer as much as a
 * value import does, so `keepTypeImports` first turns each of them into a bare `import '…'`, which
 * babel keeps and dependency-cruiser sees.
 */

function keepTypeImports({ types: t }) {
  const onlyTypes = (node) =>
    node.importKind === 'type' ||
    node.exportKind === 'type' ||
    (node.specifiers.length > 0 &&
      node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
  return {
    name: 'keep-type-imports',
    visitor: {
      Program(program) {
        const sources = new Set();
        program.traverse({
          TSImportType(path) {
            const arg = path.node.argument;
            const source = arg?.type === 'TSLiteralType' ? arg.literal : arg;
            if (source?.type === 'StringLiteral') sources.add(source.value);
          },
        });
        for (const path of program.get('body')) {
          const node = path.node;
          const isImport = path.isImportDeclaration();
          const isReExport = path.isExportNamedDeclaration() && node.source;
          if ((isImport || isReExport) && onlyTypes(node)) {
            path.replaceWith(t.importDeclaration([], t.stringLiteral(node.source.value)));
          }
        }
        for (const source of sources) {
          program.unshiftContainer('body', t.importDeclaration([], t.stringLiteral(source)));
        }
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports],
  // .tsx files are read with JSX, .ts files without (where `<T>x` is a type assertion)
  presets: [[require.resolve('@babel/preset-typescript'), { onlyRemoveTypeImports: true }]],
};
