// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const { relativeImportsStayInFeature } = require('./eslint-rules/feature-folders');

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'out-tsc/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // An import circle, type-only or through a lazy import() included, ties its files into one
    // unit that can neither load nor be tested apart.
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          noWarnOnMultipleProjects: true,
          project: [
            'tsconfig.app.json',
            'tsconfig.test.json',
            'e2e/tsconfig.json',
            'demo-server/tsconfig.json',
          ],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // A feature moves or splits without its neighbours' imports climbing after it.
    files: ['**/*.ts'],
    plugins: {
      local: { rules: { 'relative-imports-stay-in-feature': relativeImportsStayInFeature } },
    },
    rules: { 'local/relative-imports-stay-in-feature': 'error' },
  },
  {
    // The kit's index and the icon package's main build are reached at start: a control imported
    // from them loads with the start bundle even when only a lazy screen shows it.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/app/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                'Import each control from its own entry point (@ionic/angular/ion-button, @ionic/angular/alert-controller); see the README.',
              allowTypeImports: true,
            },
            {
              name: 'ionicons',
              message:
                "Import addIcons from 'ionicons/components', the build the icon element uses.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
