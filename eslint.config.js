// The linter: Expo's rules for the app, its tests and scripts, plus a check that no import
// circle forms under src/ (in a circle a module can run before what it imports is set up).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// The house names view-private components with a leading underscore ("_SectionTitle"), which the
// hooks rule takes for plain functions; every other report of the rule stands.
const rulesOfHooks = reactHooks.rules['rules-of-hooks'];
const privateComponent = /is called in function "_[A-Z]\w*" that is neither a React function component/;
const house = {
  rules: {
    'rules-of-hooks': {
      ...rulesOfHooks,
      create(context) {
        const report = (descriptor) => {
          if (!privateComponent.test(descriptor.message ?? '')) context.report(descriptor);
        };
        return rulesOfHooks.create(Object.create(context, { report: { value: report } }));
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'bench/output/**', 'e2e/output/**', '.tmp/**', '.expo/**', 'coverage/**'] },
  {
    plugins: { house },
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'house/rules-of-hooks': 'error',
      // React Compiler readiness: the app is not built with the compiler, and these flag React
      // Native's own idioms (an Animated value kept in a ref and interpolated while drawing)
      'react-hooks/refs': 'off',
      'react-hooks/static-components': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/globals': 'off',
    },
  },
  {
    // fast-check is used as its guide writes it, through its default export `fc`
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // jest.mock factories and fixtures load with require, which jest hoists above the imports
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Metro keeps every module a file imports, used or not: a package root that re-exports
      // everything puts all of it in the first chunk
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own path ('date-fns/format')." },
            { name: '@expo-google-fonts/tajawal', message: "Import each weight from its own path ('@expo-google-fonts/tajawal/400Regular')." },
          ],
        },
      ],
    },
  },
  {
    // the app writes its log through src/util/debug_log.ts alone: levels, breadcrumbs of the error
    // report, and nothing on the console of a release build
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/util/debug_log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Node scripts, the sandbox and the jest set-up
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
