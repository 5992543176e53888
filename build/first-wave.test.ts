/*
 * Runs the chunk grouping over a hand-written import graph, without a bundler, and checks which
 * chunk each module gets. The graph is walked once, when the grouping function is made; each case
 * then looks up one module in the result. The cases cover the entry's chunk, the start screen
 * beside it, and what lazy screens share or keep to themselves.
 */
import { describe, expect, test } from 'vitest'
import { APP_CHUNK, chunkGrouping, FIRST_SCREENS_CHUNK, SHARED_CHUNK } from './first-wave'

// A small app: the entry, two start screens, three lazy screens in two features.
const IMPORTS: Record<string, string[]> = {
  '/r/src/app/main.ts': ['/r/node_modules/vue/index.mjs', '/r/src/shell/api.ts'],
  '/r/src/account/screens/SignIn.vue': ['/r/src/account/use-sign-in.ts', '/r/node_modules/vant/es/field/index.mjs'],
  '/r/src/account/use-sign-in.ts': ['/r/src/shell/api.ts', '/r/src/account/account-api.ts'],
  '/r/src/personal/screens/My.vue': [
    '/r/src/account/account-api.ts',
    '/r/src/personal/parts/MyCard.vue',
    '/r/node_modules/vant/es/swipe/index.mjs',
  ],
  '/r/src/account/screens/Binding.vue': ['/r/src/account/account-api.ts', '/r/src/account/parts/Form.vue'],
  '/r/src/account/screens/Settings.vue': [
    '/r/src/account/parts/Form.vue',
    '/r/src/shell/TopBar.vue',
    '/r/src/static/img/logo.svg',
  ],
  '/r/src/orders/screens/List.vue': [
    '/r/src/shell/TopBar.vue',
    '/r/src/orders/parts/Card.vue',
    '/r/src/static/img/logo.svg',
  ],
  '/r/src/shell/TopBar.vue': ['/r/node_modules/vant/es/nav-bar/index.mjs'],
}

/**
 * Both start screens are listed as lazy roots too, since a screen loaded by `import()` counts as
 * one in a build. The grouping tests the start groups first, so they still get a named chunk,
 * unlike the other lazy screens.
 */
const group = chunkGrouping({
  sourceDir: '/r/src',
  entries: ['/r/src/app/main.ts'],
  withEntry: ['/r/src/account/screens/SignIn.vue'],
  firstScreens: ['/r/src/personal/screens/My.vue'],
  lazyRoots: [
    '/r/src/account/screens/SignIn.vue',
    '/r/src/personal/screens/My.vue',
    '/r/src/account/screens/Binding.vue',
    '/r/src/account/screens/Settings.vue',
    '/r/src/orders/screens/List.vue',
  ],
  // A module without a row, such as `account-api.ts`, imports nothing. Without the empty list the
  // walk would spread undefined and throw.
  staticImports: (id) => IMPORTS[id] ?? [],
})

describe('the chunk of each module', () => {
  // `Form.vue` is reached from Binding and Settings, so its count is 2 and its folder names the
  // chunk; `Card.vue` is reached from List alone and stays unnamed. `logo.svg` also counts 2, and
  // only the picture rule keeps it out of the shared chunk.
  test.each([
    { module: '/r/src/app/main.ts', chunk: APP_CHUNK, why: 'the entry' },
    { module: '/r/node_modules/vue/index.mjs', chunk: APP_CHUNK, why: 'a library the entry imports' },
    {
      module: '/r/src/shell/api.ts',
      chunk: APP_CHUNK,
      why: 'the entry has it even though a start screen needs it too',
    },
    { module: '/r/src/account/screens/SignIn.vue', chunk: APP_CHUNK, why: 'the start screen that joins the entry' },
    {
      module: '/r/src/account/account-api.ts',
      chunk: APP_CHUNK,
      why: 'needed by both start screens and a lazy one',
    },
    { module: '/r/node_modules/vant/es/field/index.mjs', chunk: APP_CHUNK, why: 'Vant the entry’s start screen uses' },
    { module: '/r/src/personal/screens/My.vue', chunk: FIRST_SCREENS_CHUNK, why: 'the start screen beside the entry' },
    { module: '/r/src/personal/parts/MyCard.vue', chunk: FIRST_SCREENS_CHUNK, why: 'what it needs beyond the entry' },
    { module: '/r/node_modules/vant/es/swipe/index.mjs', chunk: FIRST_SCREENS_CHUNK, why: 'Vant only it uses' },
    {
      module: '/r/src/static/img/logo.svg',
      chunk: undefined,
      why: 'a picture two screens show stays out of the shared chunk',
    },
    { module: '/r/node_modules/vant/es/nav-bar/index.mjs', chunk: SHARED_CHUNK, why: 'the rest of Vant' },
    { module: '/r/src/shell/TopBar.vue', chunk: SHARED_CHUNK, why: 'shell part of two features' },
    { module: '/r/src/account/parts/Form.vue', chunk: 'account', why: 'part of two screens of one feature' },
    { module: '/r/src/orders/parts/Card.vue', chunk: undefined, why: 'part of one screen stays with it' },
    { module: '/r/src/account/screens/Settings.vue', chunk: undefined, why: 'a lazy screen gets its own chunk' },
  ])('$why: $module', ({ module, chunk }) => {
    // Undefined is a result in its own right: the grouping names no chunk and leaves the module's
    // place to the bundler.
    expect(group(module)).toBe(chunk)
  })
})
