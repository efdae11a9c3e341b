import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Browser and shell APIs that only the platform layer may touch; every screen reaches them through it.
const platformGlobals = [
  'window',
  'document',
  'localStorage',
  'location',
  'navigator',
  'WebSocket',
  'fetch',
  'requestAnimationFrame',
  'cancelAnimationFrame',
].map((name) => ({ name, message: `Reach ${name} through src/platform/.` }));

// Each component folder, platform module and messaging folder is entered through its index; its inner files
// are its own. Pages are opened through the route table, and a page's pieces are its own too.
const doorPatterns = [
  { group: ['@/components/*/*'], message: 'Import a component through its folder: @/components/<name>.' },
  { group: ['@/platform/*/*'], message: 'Import a platform module through its folder: @/platform/<name>.' },
  {
    group: ['@/messaging/*/*', '!@/messaging/components/*', '!@/messaging/screens/*'],
    message: 'Import a messaging folder through its index: @/messaging/<folder>.',
  },
  {
    group: ['@/messaging/components/*/*', '@/messaging/screens/*/*'],
    message: 'Import a chat component or screen through its folder: @/messaging/components/<name>.',
  },
  {
    group: ['@/pages/*/*'],
    message: "A page's files are its own: shared logic lives in src/composables/ or beside its users.",
  },
  { group: ['../*/*'], message: "Import another folder's pieces through its index, not its inner files." },
];
const capacitorPattern = { group: ['@capacitor/*'], message: 'Reach the shells through src/platform/.' };

export default defineConfig(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/**',
      'e2e/.artifacts/**',
      'bench/.out/**',
      'android/**',
      'ios/**',
      '.dev-data/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV_LOG__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Promises are awaited, returned or marked `void` on purpose: an unhandled rejection loses a failure.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // The platform layer, the development pages and the tests keep to the doors as well.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: doorPatterns }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      'src/platform/**',
      'src/messaging/local-client.ts',
      'src/messaging/goeasy-adapter.ts',
      'src/dev/**',
      'src/**/*.test.ts',
    ],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      // One setting holds both lists: a later block's setting of the rule would replace this one.
      'no-restricted-imports': ['error', { patterns: [...doorPatterns, capacitorPattern] }],
    },
  },
  {
    // The one sanitising renderer draws HTML that has passed the sanitiser.
    files: ['src/components/rich-html/rich-html.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
);
