import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { builtinRules } from 'eslint/use-at-your-own-risk'
import compat from 'eslint-plugin-compat'

const FEATURES = ['account', 'personal', 'workbench', 'customers', 'orders', 'finance', 'wallet', 'help']

const SOURCES = '**/*.{js,mjs,ts,vue}'

/** Test code and the kits only tests import. */
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test-kit.ts',
  'src/test-kit/**',
  'src/test-setup.ts',
  'demo-backend/test-support.ts',
  'e2e/**',
]

// The house rules: the layers, the start-up left to the app, the backend reached through -api.ts,
// storage through the local entries, no empty catch, reply codes by name. ESLint keeps one option list per rule for a file
// (the last config object naming the rule wins), so each runs ESLint's own rule under a name of its
// own: the folders one reaches never widen or hide another's.
const restrictedImports = builtinRules.get('no-restricted-imports')
const restrictedSyntax = builtinRules.get('no-restricted-syntax')
const house = {
  rules: {
    'layer-imports': restrictedImports,
    'layer-import-calls': restrictedSyntax,
    'backend-imports': restrictedImports,
    'backend-import-calls': restrictedSyntax,
    'start-imports': restrictedImports,
    'start-import-calls': restrictedSyntax,
    storage: restrictedSyntax,
    'empty-catch': restrictedSyntax,
    'reply-codes': restrictedSyntax,
    engines: restrictedSyntax,
  },
}

const anyOf = (alternatives) => `(?:${alternatives.join('|')})`

/** Bans import declarations, re-exports and `import()` calls whose specifier matches `regex`. */
const banImports = (rule, regex, message) => ({
  [`house/${rule}-imports`]: ['error', { patterns: [{ regex, message }] }],
  [`house/${rule}-import-calls`]: [
    'error',
    { selector: `ImportExpression > Literal.source[value=/${regex.replaceAll('/', '\\/')}/]`, message },
  ],
})

// Beside the layers: the build-time settings and the pictures, read by any layer above the contract.
const BESIDE_LAYERS = ['settings/', 'static/']
const TEST_KIT = 'test-kit/'

/** What each layer's files may import, as specifiers below `src/`. `src/app/` may import anything. */
const LAYERS = [
  {
    folder: 'contract',
    reaches: ['contract/'],
    message: 'src/contract/ is shared with the demo backend and imports nothing else of src/.',
  },
  {
    folder: 'shell',
    reaches: ['shell/', 'contract/', ...BESIDE_LAYERS],
    message: 'src/shell/ imports only the shell and src/contract/: what it needs of a feature moves into the shell.',
  },
  ...FEATURES.map((feature) => ({
    folder: feature,
    reaches: ['shell/', 'contract/', `${feature}/`, ...BESIDE_LAYERS, `${anyOf(FEATURES)}/paths(?:\\.ts)?$`],
    message:
      "A feature imports only @/shell/, @/contract/, its own files and another feature's paths.ts: " +
      'a piece two features need moves to src/shell/.',
  })),
]

// A relative import leaves a layer's folder with one '../' more than the file sits deep in it. The
// deepest entry also takes every deeper file, erring on the strict side.
const FOLDER_DEPTHS = [0, 1, 2]

function layerImportRules({ folder, reaches, message }) {
  return FOLDER_DEPTHS.flatMap((depth) => {
    const deepest = depth === FOLDER_DEPTHS.at(-1)
    const folderGlob = `src/${folder}/${'*/'.repeat(depth)}${deepest ? '**/' : ''}`
    const leaving = `^(?:@/|(?:\\.\\./){${depth + 1}})`
    const banLeaving = (targets) => banImports('layer', `${leaving}(?!${anyOf(targets)})`, message)
    return [
      { files: [`${folderGlob}*.{ts,vue}`], rules: banLeaving(reaches) },
      { files: [`${folderGlob}*.test.ts`, `${folderGlob}*.test-kit.ts`], rules: banLeaving([...reaches, TEST_KIT]) },
    ]
  })
}

/** A node (or the node at `path`) that reads a reply code by name: `code` or `x.code`, plain or through `?.`. */
const namedCode = (path = '') =>
  [`[${path}name='code']`, `[${path}property.name='code']`, `[${path}expression.property.name='code']`].join(', ')
const NUMBER_LITERAL = 'Literal[value=type(number)]'
// Reply codes run from 200 up; smaller numbers in a `code` are the app's own kinds (order status).
const CODE_NUMBER = 'Literal[value>=100]'
const TABLE_KEY = 'ObjectExpression > Property > Literal.key'
const COMPARED_CODES = [
  `BinaryExpression[operator=/^(?:[!=]==?|[<>]=?)$/]:has(> :matches(${namedCode()})) > ${CODE_NUMBER}`,
  `SwitchStatement:matches(${namedCode('discriminant.')}) > SwitchCase > ${CODE_NUMBER}.test`,
  `CallExpression:matches([callee.name='isRefusedWith'], [callee.property.name='isRefusedWith']) > ${NUMBER_LITERAL}`,
  `CallExpression[callee.name='refusalText'] > ${TABLE_KEY}`,
  `CallExpression[callee.name='tellFailure'] > ObjectExpression > Property[key.name='texts'] > ${TABLE_KEY}`,
  `VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name='RefusalTexts'] > ${TABLE_KEY}`,
  `:matches(TSAsExpression, TSSatisfiesExpression)[typeAnnotation.typeName.name='RefusalTexts'] > ${TABLE_KEY}`,
]
// Test fixtures write envelopes as the backend sends them; the code that answers must name its codes.
const WRITTEN_CODES = [
  `ObjectExpression:has(> Property[key.name=/^(?:msg|data)$/]) > Property[key.name='code'] > ${NUMBER_LITERAL}.value`,
  `:matches(CallExpression[callee.name='fail'], NewExpression[callee.name='Refusal']) > ${NUMBER_LITERAL}`,
]
const REPLY_CODE_MESSAGE =
  'Name the reply code: REPLY.… of src/contract/reply-codes.ts (the demo backend: CODE.…), ' +
  'adding the name there if it is missing.'
const replyCodes = (selectors) => ['error', ...selectors.map((selector) => ({ selector, message: REPLY_CODE_MESSAGE }))]
// The Node tools in scripts/ and bench/ run without TypeScript, so they cannot read the contract.
const NAMING_REPLY_CODES = ['src/**/*.{ts,vue}', 'demo-backend/**/*.ts', 'e2e/**/*.ts']

const STORAGE_MESSAGE =
  'Keep state in the typed entries of @/shell/session/local-entries (passwords in @/shell/session/credentials), ' +
  'never in localStorage or sessionStorage directly.'
const EMPTY_CATCH_MESSAGE =
  'An empty catch drops every error, programming errors too: handle the failure you expect and rethrow the rest.'

// Chrome 64 and iOS 12 lack these; a file calling them fails there when the line runs.
const ENGINE_GAPS = [
  {
    selector: "Identifier[name='globalThis']",
    message: 'Chrome 64 lacks globalThis: use window (the page) or self.',
  },
  {
    // The compat rule sees these only on an array written in place.
    selector:
      'MemberExpression > Identifier.property[name=/^(?:flat|flatMap|at|findLast|findLastIndex|toSorted|toReversed|toSpliced|with)$/]',
    message:
      'Chrome 64 lacks this array method (flat and flatMap came with Chrome 69, at with 92, the copying ones later): ' +
      'use concat, an index or slice().',
  },
  {
    selector: 'Literal[regex.pattern=/\\(\\?<[=!]/]',
    message: 'iOS before 16.4 cannot parse a lookbehind: the whole file would fail to load.',
  },
]

const houseRules = [
  { plugins: { house } },
  ...LAYERS.flatMap(layerImportRules),
  {
    files: FEATURES.map((feature) => `src/${feature}/**/*.{ts,vue}`),
    rules: banImports(
      'start',
      '^(?:@/|(?:\\.\\./)+)shell/start/',
      "The start-up machinery is the app's: a feature imports nothing of src/shell/start/.",
    ),
  },
  {
    files: ['src/*/screens/**/*.{ts,vue}', 'src/*/parts/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    rules: banImports(
      'backend',
      '^(?:@/|(?:\\.\\./)+)shell/backend/api(?:\\.ts)?$',
      "Screens and parts call the backend through their feature's -api.ts.",
    ),
  },
  {
    files: [SOURCES],
    // The bench, like the journeys, puts a signed-in device's entries into the pages it measures.
    ignores: [...TEST_FILES, 'bench/**', 'src/shell/session/local-entries.ts', 'src/shell/session/credentials.ts'],
    rules: {
      'house/storage': [
        'error',
        { selector: 'Identifier[name=/^(?:local|session)Storage$/]', message: STORAGE_MESSAGE },
        {
          selector: 'MemberExpression > Literal.property[value=/^(?:local|session)Storage$/]',
          message: STORAGE_MESSAGE,
        },
      ],
    },
  },
  {
    files: [SOURCES],
    rules: {
      'house/empty-catch': [
        'error',
        { selector: 'CatchClause > BlockStatement[body.length=0]', message: EMPTY_CATCH_MESSAGE },
        {
          selector: "CallExpression[callee.property.name='catch'] > :function > BlockStatement[body.length=0]",
          message: EMPTY_CATCH_MESSAGE,
        },
      ],
    },
  },
  {
    files: NAMING_REPLY_CODES,
    ignores: ['src/contract/**'],
    rules: { 'house/reply-codes': replyCodes(COMPARED_CODES) },
  },
  {
    files: NAMING_REPLY_CODES,
    ignores: ['src/contract/**', ...TEST_FILES],
    rules: { 'house/reply-codes': replyCodes([...COMPARED_CODES, ...WRITTEN_CODES]) },
  },
  { files: ['src/**/*.vue'], rules: { 'vue/no-restricted-syntax': replyCodes(COMPARED_CODES) } },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'demo-backend/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Vant's kebab-case tags and our screen names follow the paths: one word (My, Setup) or lower
      // case (workbench, changeShop1), given by defineOptions where the file is named by its role.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests define small throwaway components inline.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['host-sim/**/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  ...houseRules,
  // The client's code against the engines of package.json's browserslist; the demo backend, the
  // build, the bench and the tests run on Node.
  {
    ...compat.configs['flat/recommended'],
    files: ['src/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    settings: {
      // Only what the code tests for before it uses it: shell/backend/backend-request.ts races its own timer
      // where AbortController is missing (Chrome 64, iOS 12.0).
      polyfills: ['AbortController'],
    },
    // What the compat rule does not see, and the build's check of the written scripts allows
    // because Vue's runtime holds it harmlessly.
    rules: { ...compat.configs['flat/recommended'].rules, 'house/engines': ['error', ...ENGINE_GAPS] },
  },
)
