/**
 * Turns the app's layering into lint errors, so that an import going the wrong way fails the lint
 * run. Small helpers build the options of no-restricted-imports from layer names, device packages
 * and React Native names, and the exported list gives each folder its own set of bans. A rule
 * written here also refuses pictures imported by file. The order of the exported list matters,
 * because a later entry overrides an earlier one for the files both match.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers import only downwards: screens → components → services → data / platform / resources.
const layer = (name) => `(^|/)${name}(/|$)`;
/**
 * Joins one pattern per layer name, tested against the import path as written. With "store" it
 * matches "../store" and "../store/x" but not "../storefront", since the name must fill a whole
 * path segment.
 */
const forbid = (message, ...names) => ({ regex: names.map(layer).join('|'), message });
const onlyData = forbid(
  'data/ holds pure rules: it imports only data/.',
  'store',
  'services',
  'platform',
  'resources',
  'components',
  'screens',
  'navigation',
  'testing',
  'settings',
);
const devicePackages = [
  'expo-audio',
  'expo-file-system',
  'expo-file-system/*',
  'expo-keep-awake',
  'expo-sharing',
  'expo-print',
  'expo-splash-screen',
  'expo-system-ui',
  'expo-font',
  'expo-linear-gradient',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
].map((name) => ({ group: [name], message: 'Device packages are reached through src/platform/.' }));
/**
 * Bans only these names from react-native; View, Text and the rest can still be imported from it.
 */
const deviceApis = {
  name: 'react-native',
  importNames: ['Alert', 'AppState', 'Platform', 'Share', 'Linking'],
  message: 'Device services are reached through src/platform/ (detection for the platform).',
};
const screensImport = forbid('Only App.tsx and src/navigation/ import screens.', 'screens');
/**
 * Called with no pattern it still bans the device packages and names, which is how navigation and
 * App.tsx may import screens.
 */
const layerRule = (...patterns) => ['error', { paths: [deviceApis], patterns: [...devicePackages, ...patterns] }];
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
          // Only a plain string is judged: a computed path has no literal value, and a require()
          // without arguments passes undefined, which the optional chaining lets through.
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

// ESLint does not merge the options of a rule set twice: the last matching entry replaces them
// whole. Each folder's entry therefore repeats the device bans through layerRule, while platform/
// leaves them out. import/no-cycle, set once, stays in force for the folders whose later entries
// do not name it.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': layerRule(screensImport), 'import/no-cycle': 'error' },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-imports': layerRule(onlyData) },
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': layerRule(
        forbid('store/ imports only data/.', 'services', 'platform', 'resources', 'components', 'screens', 'navigation'),
      ),
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': layerRule(forbid('Services never import components or screens.', 'components', 'screens')),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            forbid(
              'platform/ is the door to the device: it imports no app layer above it.',
              'store',
              'services',
              'components',
              'screens',
              'navigation',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': layerRule({
        regex: '^\\.\\./[A-Z]',
        message: 'Screens never import one another: shared pieces go to components/ or services/.',
      }),
    },
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}', 'src/App.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-imports': layerRule() },
  },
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
