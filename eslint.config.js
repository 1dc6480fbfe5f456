// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const VECTOR_ICONS = { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use src/platform/icons.' };
// Screens draw pictures and vector shapes through src/platform, whose web twins leave these
// libraries out of the web build; one screen importing them directly would bring them back
// into the first screen's shared bundle.
const SCREEN_PATTERNS = [
  VECTOR_ICONS,
  { group: ['expo-image'], message: 'Use src/platform/picture.' },
  { group: ['react-native-svg'], message: 'Use src/platform/icons (PathShape, ShadeFill).' },
  // The map libraries load only with the map screens; the phones' one breaks the web build.
  { group: ['leaflet', '@maplibre/*'], message: 'Use src/platform/map.' },
];
// Screens draw the app's text fields, which require a length limit of src/services/field-limits.
const TEXT_FIELDS = [
  'src/widgets/text-field.tsx',
  'src/widgets/outlined-text-field.tsx',
  'src/pages/account/password-field.tsx',
  'src/pages/profile/read-only-field.tsx',
];
const PLAIN_TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Use a field of src/widgets (TextField, OutlinedTextField): every text field has a length limit.',
};

module.exports = defineConfig([
  expoConfig,
  {
    // The icon fonts' package is only the glyph generator's source; the app draws src/platform/icons.
    files: ['src/**', 'index.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [VECTOR_ICONS] }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', ...TEXT_FIELDS],
    rules: {
      'no-restricted-imports': ['error', { paths: [PLAIN_TEXT_INPUT], patterns: SCREEN_PATTERNS }],
    },
  },
  {
    files: TEXT_FIELDS,
    rules: {
      'no-restricted-imports': ['error', { patterns: SCREEN_PATTERNS }],
    },
  },
  {
    // The web build leaves Animated's lists out (metro.config.js).
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message: 'Animated.FlatList and Animated.SectionList are not in the web build: use FlatList or SectionList.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'node_modules/*'],
  },
]);
