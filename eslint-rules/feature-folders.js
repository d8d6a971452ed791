// @ts-check
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** Folders whose sub-folders are features of their own rather than parts of one feature. */
const folderOfFeatures = ['src/app/pages', 'src/app/@shared/modules'];

/**
 * The feature folder that holds `file` (a path from the repository's root, with "/"): the
 * sub-folder of a folder of features, else a top folder of `src/app`, else a top folder of `src`
 * or of the repository; a file lying directly in one of those belongs to that folder itself.
 */
function featureFolderOf(file) {
  const parts = file.split('/');
  const inside = (folder) => file.startsWith(`${folder}/`);
  const folder = folderOfFeatures.find(inside) ?? ['src/app', 'src'].find(inside) ?? '';
  const depth = folder ? folder.split('/').length : 0;
  return parts.length > depth + 1 ? parts.slice(0, depth + 1).join('/') : folder;
}

/** @type {import('eslint').Rule.RuleModule} */
const relativeImportsStayInFeature = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A relative import stays in its feature folder; one into another folder goes by its path alias.',
    },
    schema: [],
    messages: {
      leaves:
        "'{{source}}' leaves the feature folder {{folder}}: import it by its path alias (tsconfig.json).",
    },
  },
  create(context) {
    const file = path.relative(root, context.physicalFilename).split(path.sep).join('/');
    const folder = featureFolderOf(file);
    /** @param {import('estree').Node | null | undefined} node */
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (!source.startsWith('./') && !source.startsWith('../')) return;
      const target = path.posix.join(path.posix.dirname(file), source);
      if (featureFolderOf(target) !== folder) {
        context.report({ node, messageId: 'leaves', data: { source, folder: folder || '/' } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // `import('../x').Type` in a type position.
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
};

module.exports = { featureFolderOf, relativeImportsStayInFeature };
