// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-test/*', 'dist-android/*', 'test-results/*', 'node_modules/*', '.expo/*'],
  },
  {
    // Node programs: the local server, scripts, browser tests and benchmarks.
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Every pressable says what it is and what it is called; a touch area that is no
    // control of its own opts out with accessible={false} (and is kept out of the tab order).
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['accessibilityRole', 'accessibilityLabel'].map((prop) => ({
          selector: `JSXOpeningElement[name.name=/^(TouchableOpacity|TouchableHighlight|Pressable)$/]:not(:has(JSXAttribute[name.name='${prop}'])):not(:has(JSXAttribute[name.name='accessible']))`,
          message: `A pressable needs ${prop}.`,
        })),
        {
          selector: "JSXOpeningElement[name.name='TouchableWithoutFeedback']:not(:has(JSXAttribute[name.name='accessibilityLabel'])):not(:has(JSXAttribute[name.name='focusable']))",
          message: 'A TouchableWithoutFeedback is named, or is no stop at all (accessible={false} focusable={false}).',
        },
        {
          selector: "JSXOpeningElement[name.name='Text']:has(JSXAttribute[name.name='onPress'])",
          message: 'A pressable text takes no Enter key in the browser: use TextLink or a pressable around the text.',
        },
      ],
    },
  },
  {
    // Tests load modules afresh with require() inside jest.isolateModules.
    files: ['**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
