const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A picture is reached by its name in the registry, which loads each one only when first asked for.
const PICTURE_REGISTRY = 'src/resources/pictures.ts';
const PICTURE_FILE = /\.(png|jpe?g|webp|gif)$/i;
const pictures = {
  rules: {
    'through-registry': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { byFile: `Take pictures by name from ${PICTURE_REGISTRY}, not by their file.` },
      },
      create(context) {
        const check = (node, source) => {
          if (source?.type === 'Literal' && typeof source.value === 'string' && PICTURE_FILE.test(source.value)) {
            context.report({ node, messageId: 'byFile' });
          }
        };
        return {
          ImportDeclaration: (node) => check(node, node.source),
          ImportExpression: (node) => check(node, node.source),
          'CallExpression[callee.name="require"]': (node) => check(node, node.arguments[0]),
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/var/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: [PICTURE_REGISTRY],
    plugins: { pictures },
    rules: { 'pictures/through-registry': 'error' },
  },
]);
