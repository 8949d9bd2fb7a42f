// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import globals from 'globals';

/**
 * Shared by the three script blocks below: the TypeScript ones pass it to the typescript-eslint
 * rule, the .mjs one to ESLint's core rule, which takes the same options. An unused `_event`
 * passes as an argument or a variable; caught errors are not covered by these two patterns.
 */
const unusedVars = ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }];

export default tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Modal', 'Component', 'Popover', 'Root'] },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': unusedVars,
      'no-console': ['error', { allow: ['error', 'warn', 'debug'] }],
      // The package's main entry drags every component into the first bundle.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import values from the per-component entry points ('@ionic/angular/ion-button'); run node scripts/ionic-deep-imports.mjs.",
            },
            {
              // So that the app and its unit tests fill texts in the same way.
              name: '@ngx-translate/core',
              importNames: ['provideTranslateService'],
              message:
                "Use provideAppTranslateService ('src/app/app-translate-parser'): it brings the app's parser.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    // The stand-in servers and the browser tests run on Node; the tests' page callbacks in the browser.
    files: ['stand-in/**/*.ts', 'e2e/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node, sourceType: 'module' },
    rules: {
      'no-unused-vars': unusedVars,
    },
  },
);
