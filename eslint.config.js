const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

const layers = require('./eslint/rules/layers');
const noSecretLog = require('./eslint/rules/no-secret-log');

const noClimbing = {
  regex: '^\\.\\./\\.\\./',
  message: 'Import through an import root (@/, @test/, @sandbox/) instead of climbing folders.',
};

// The app's own rules, kept in eslint/rules and tested on the fixtures of eslint/fixtures.
const local = { rules: { layers, 'no-secret-log': noSecretLog } };

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'dist-shots/**',
      'dist-bench/**',
      'dist-bench-baselines/**',
      'dist-profile/**',
      'dist-profile-start/**',
      'dist-profile-tabs*/**',
      '**/*.json',
      '.expo/**',
      'android/**',
      'ios/**',
      '*.config.js',
      'app.config.js',
      'test-results/**',
      // Files that break the rules on purpose, for the lint's own test.
      'eslint/fixtures/**',
    ],
  },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin, local },
    settings: {
      // Follows the import roots, so import/no-cycle sees every edge.
      'import/resolver': {
        typescript: {
          project: [
            'tsconfig.json',
            'sandbox/tsconfig.json',
            'e2e/tsconfig.json',
            'scripts/tsconfig.json',
          ],
        },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'local/layers': 'error',
      'local/no-secret-log': 'error',
      // One way to a single instance: the registry, which a test resets in one call.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'PropertyDefinition[static=true][key.name=/^(instance|shared?|current)$/]',
          message:
            'Keep single instances in the registry: `static get share() { return locator.find(X); }` with `locator.provide(X, () => new X())`.',
        },
        {
          selector:
            'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.name!="locator"][init.type="NewExpression"]',
          message:
            'Keep single instances in the registry: export a getter over `locator.find(X)` with `locator.provide(X, () => new X())`.',
        },
        {
          // react-native-web drops it: the browser would hear nothing of the state.
          selector: 'JSXAttribute[name.name="accessibilityState"]',
          message:
            'Give the state by the aria props (`aria-checked`, `aria-selected`, `aria-busy`, `aria-expanded`, `aria-disabled`): react-native-web ignores `accessibilityState`.',
        },
      ],
      // A cycle is a design fault: the two modules belong together or one of them depends on a contract.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's suites return promises that the runner itself awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      'react-hooks/exhaustive-deps': 'error',
      // A wire enumeration is a const object and a union type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      // A record class takes its fields from its fields type: `interface X extends XFields {}`.
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
      // Packages, then the app's own roots, then the file's neighbours.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
            { pattern: '@sandbox/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [noClimbing],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput: the app ignores the system font scale.',
            },
          ],
        },
      ],
    },
  },
  {
    // The stand-in is the server's stand-in: it shares no code with the app.
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noClimbing,
            { regex: '^@/|(^|/)src/', message: 'The stand-in imports nothing from src/.' },
          ],
        },
      ],
    },
  },
  {
    // The lint's own rules and their test, and the build configuration, run in Node.
    files: ['eslint/**/*.js', 'config/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  prettier,
);
