import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import folders from './scripts/folderRules.js'

const standInOnly = { group: ['iztro', 'iztro/*', 'lunar-lite', 'lunar-lite/*'], message: 'The chart library belongs to the stand-in (server/), never to the app.' }

export default [
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'playwright-report/**', 'test-results/**', 'android/**', 'ios/**', 'public/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', console: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
        setInterval: 'readonly', clearInterval: 'readonly', process: 'readonly', URL: 'readonly', globalThis: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
      // TypeScript checks names itself.
      'no-undef': 'off',
    },
  },
  {
    // The app takes its charts from the server: the chart library only computes the stand-in's answers.
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [standInOnly] }] },
  },
  {
    // Only src/platform touches the browser and the native plugins; everything else goes through it.
    // The calendar web-view page is a document of its own, outside the app: its entry builds its DOM itself.
    files: ['src/**'],
    ignores: ['src/platform/**', '**/*.test.ts', 'src/test-setup.ts', 'src/calendar/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator'].map((name) => ({ name, message: `Use a module in src/platform instead of ${name}.` })),
      ],
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', 'capacitor-native-settings'], message: 'Use a module in src/platform.' }, standInOnly] }],
    },
  },
  {
    // Which folder may import which (docs/architecture.md, "Folder rules"); tests may reach into anything.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*Test.ts', '**/*TestKit.ts', '**/testServer.ts', 'src/test-setup.ts'],
    plugins: { folders },
    rules: { 'folders/import-folders': 'error' },
  },
]
