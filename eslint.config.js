import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

const PLATFORM_GLOBALS = ['fetch', 'localStorage', 'sessionStorage', 'indexedDB', 'WebSocket']
const PLATFORM_ONLY = 'Only the platform layer (src/platform, imported from @/platform) touches this browser API.'
// The address bar, the browser's history and the navigator: the platform reads them for the app
// (the page's address in platform/history, the network in platform/device).
const NAVIGATION_GLOBALS = ['history', 'location', 'navigator']

export default [
  { ignores: ['dist/**', 'dist-*/**', '.e2e/**', 'node_modules/**', 'test-results/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      // Outside HTML goes only through the rich-text component, which sanitises it.
      'vue/no-v-html': 'error',
    },
  },
  { files: ['src/components/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // The phone services are reached only through the platform layer (tests' shared setup aside).
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS.map((name) => ({ name, message: PLATFORM_ONLY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => PLATFORM_GLOBALS.map((property) => ({ object, property, message: PLATFORM_ONLY }))),
      ],
      'no-restricted-imports': ['error', { paths: [{ name: 'idb', message: PLATFORM_ONLY }] }],
    },
  },
  {
    files: ['src/**'],
    // The environment records take their default hosts from the page's own address when they are
    // built, before the platform is loaded; tests play the browser's part themselves.
    ignores: ['src/platform/**', 'src/test/**', 'src/config/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...[...PLATFORM_GLOBALS, ...NAVIGATION_GLOBALS].map((name) => ({ name, message: PLATFORM_ONLY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self', 'document'].flatMap((object) =>
          [...PLATFORM_GLOBALS, ...NAVIGATION_GLOBALS].map((property) => ({ object, property, message: PLATFORM_ONLY })),
        ),
      ],
    },
  },
  // Pages and shared components call service modules and their success tests, never the client.
  {
    files: ['src/pages/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'idb', message: PLATFORM_ONLY }],
          patterns: [{ group: ['@/api/http', '**/api/http'], message: 'Pages call a service module in src/api/ and its success test, never the HTTP client.' }],
        },
      ],
    },
  },
]
