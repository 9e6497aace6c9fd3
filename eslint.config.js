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
          // The browser would still stop on it: one tab stop per field.
          selector:
            "JSXOpeningElement[name.name=/^(TouchableOpacity|TouchableHighlight|Pressable)$/]:has(JSXAttribute[name.name='accessible']):not(:has(JSXAttribute[name.name=/^(focusable|tabIndex)$/]))",
          message: 'A touch area that is no control leaves the tab order too: tabIndex={-1} on a Pressable, focusable={false} on a touchable.',
        },
        {
          // A placeholder goes once the field has text; the label stays.
          selector: "JSXOpeningElement[name.name='TextInput']:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
          message: 'A field needs accessibilityLabel.',
        },
        {
          // Colours are named once, in components/theme.ts.
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'A colour comes from a theme token (components/theme.ts).',
        },
        {
          selector: "JSXOpeningElement[name.name='Text']:has(JSXAttribute[name.name='onPress'])",
          message: 'A pressable text takes no Enter key in the browser: use TextLink or a pressable around the text.',
        },
      ],
    },
  },
  {
    // Colours are named once, in components/theme.ts (the .tsx files check it with the pressables).
    files: ['src/**/*.ts'],
    ignores: ['**/__tests__/**', 'src/components/theme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: 'A colour comes from a theme token (components/theme.ts).' },
      ],
    },
  },
  {
    // Layers point one way: screens → components → actions → store, FetchUtil → utils → config, platform.
    // Tests may wire any layers together, so they are outside these zones.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/platform', './src/config', './src/utils', './src/store', './src/FetchUtil', './src/constants', './src/actions'],
              from: ['./src/components', './src/pages', './src/component', './src/UpdateComp', './src/App.tsx'],
              message: 'Below the screens nothing imports UI: reach a screen through a route event on the bus, report to the UI through state or a counter.',
            },
            {
              target: './src/components',
              from: ['./src/pages', './src/component', './src/UpdateComp', './src/App.tsx'],
              message: 'Shared components never import a screen or the navigator.',
            },
            {
              target: './src/platform',
              from: ['./src/config', './src/utils', './src/store', './src/FetchUtil', './src/actions'],
              message: 'Platform services take their settings from their callers and import nothing of the app.',
            },
            {
              target: './src/config',
              from: ['./src/platform', './src/utils', './src/store', './src/FetchUtil', './src/actions'],
              message: 'Settings are data: services that use them live in utils/environment.',
            },
            {
              target: './src/utils',
              from: ['./src/store', './src/FetchUtil', './src/actions'],
              message: 'Helpers sit below the store, the server-access layer and the actions.',
            },
            {
              target: ['./src/store', './src/FetchUtil'],
              from: './src/actions',
              message: 'The store and the server-access layer sit below the actions.',
            },
          ],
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
