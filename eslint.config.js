import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import path from 'node:path'

const PLATFORM_GLOBALS = ['fetch', 'localStorage', 'sessionStorage', 'indexedDB', 'WebSocket']
const PLATFORM_ONLY = 'Only the platform layer (src/platform, imported from @/platform) touches this browser API.'
// The address bar, the browser's history and the navigator: the platform reads them for the app
// (the page's address in platform/history, the network in platform/device).
const NAVIGATION_GLOBALS = ['history', 'location', 'navigator']

// A page family: the pages of one folder under src/pages (with their parts/ folders). The folders
// that hold several families are home/ and workbench/workbench/; the dashboard tab (home/home) and
// its dashboard components (home/components) are one family.
function pageFamily(file) {
  const rel = path.relative(path.resolve('src/pages'), file).split(path.sep)
  if (rel[0] === '..' || rel.length < 2) return null
  if (rel.join('/').replace(/\.vue$/, '') === 'home/home') return 'home/components'
  const dirs = rel.slice(0, -1)
  if (dirs[0] === 'workbench' && dirs[1] === 'workbench' && dirs.length > 2) return dirs.slice(0, 3).join('/')
  if (dirs[0] === 'home' && dirs.length > 1 && dirs[1] !== 'parts') return dirs.slice(0, 2).join('/')
  return dirs[0] === 'workbench' ? 'workbench/workbench' : dirs[0]
}

function importedFile(source, from) {
  if (source.startsWith('@/')) return path.resolve('src', source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(from), source)
  return null
}

// What a folder of src/ may import from the other folders there (its own files and packages aside).
const AREAS = ['patrol', 'quality', 'rectification', 'dashboards', 'approvals', 'training', 'brokerage']
const SHARED = ['platform', 'api', 'composables', 'components', 'utils', 'store', 'config']
const MAY_IMPORT = {
  api: ['platform', 'config', 'utils'],
  components: SHARED,
  ...Object.fromEntries(AREAS.map((area) => [area, [...SHARED, ...AREAS]])),
}
// The dashboards' third filter sits among the shared components, where the product places it.
const MAY_ALSO_IMPORT = { 'components/xfl-select/search.vue': ['dashboards'] }

function srcFolder(file) {
  const rel = path.relative(path.resolve('src'), file).split(path.sep)
  if (rel[0] === '..') return null
  return rel[0].replace(/\.(ts|vue)$/, '')
}

/**
 * Pages compose area modules and shared parts: a page family imports no other page family, and
 * nothing outside src/pages imports a page file (tests that mount pages aside). Service modules,
 * shared components and area modules import only the folders named in MAY_IMPORT.
 */
const layout = {
  rules: {
    'folder-imports': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename
        const own = srcFolder(file)
        const allowed = MAY_IMPORT[own]
        if (!allowed) return {}
        const also = MAY_ALSO_IMPORT[path.relative(path.resolve('src'), file).split(path.sep).join('/')] ?? []
        const check = (node, source) => {
          if (typeof source !== 'string') return
          const target = importedFile(source, file)
          if (!target) return
          const theirs = srcFolder(target)
          // Pages are the page-family rule's.
          if (theirs === null || theirs === own || theirs === 'pages' || allowed.includes(theirs) || also.includes(theirs)) return
          context.report({ node, message: `src/${own}/ imports ${allowed.join(', ')} only, not ${theirs}: move what both need to where both may import it.` })
        }
        return {
          ImportDeclaration: (n) => check(n, n.source.value),
          ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
          ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
          ExportAllDeclaration: (n) => check(n, n.source.value),
        }
      },
    },
    'page-family': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename
        const own = pageFamily(file)
        const check = (node, source) => {
          if (typeof source !== 'string') return
          const target = importedFile(source, file)
          if (!target) return
          const theirs = pageFamily(target)
          if (theirs === null || theirs === own) return
          context.report({
            node,
            message: own
              ? `The pages of ${own} import no other page family (${theirs}): move what they share into its area module (src/<area>/) or src/components/.`
              : `Only pages import pages (${theirs}): what is shared lives in an area module or src/components/.`,
          })
        }
        return {
          ImportDeclaration: (n) => check(n, n.source.value),
          ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
          ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
          ExportAllDeclaration: (n) => check(n, n.source.value),
        }
      },
    },
  },
}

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
  // The demo world's records come before the services that replay them: a seed imports org and lib
  // helpers, never a service module, so the stand-in has no import circle.
  {
    files: ['server/seed/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/services', '**/services/**'], message: 'A seed returns plain records and imports no service module: the module replays them on reset (shared helpers live in server/lib/).' }] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // The entry and the page loaders hand page files to the page stack.
    ignores: ['**/*.test.ts', 'src/test/**', 'src/main.ts', 'src/app/pageFiles.ts', 'src/app/pageLoaders.ts'],
    plugins: { layout },
    rules: { 'layout/page-family': 'error', 'layout/folder-imports': 'error' },
  },
]
