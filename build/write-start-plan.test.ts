/*
 * Checks how a bundle and a list of routes become a start plan: one shared list of files, and for
 * each route pattern its routing fields, its calls and indexes into that list. A small hand-made
 * bundle makes the expected files easy to trace, and one plan built from it serves the first two
 * tests of the group. The last test runs navigationRoutes on the project's real sources instead,
 * so it changes with the navigation map.
 */
import { fileURLToPath } from 'node:url'
import type { Rollup } from 'vite'
import { describe, expect, test } from 'vitest'
import { endpoints } from '../src/contract/endpoints'
import { navigationRoutes, startPlanOf, type MapRoute } from './write-start-plan'

/**
 * Ends with a slash, because the URL resolves to a directory; the My page's expected path below
 * appends src/ directly to it.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * The defaults stand before the spread so that a test can override them, and viteMetadata after it
 * so that the plain css and assets lists always arrive as Sets.
 */
const chunk = (fileName: string, fields: Partial<Rollup.OutputChunk> & { css?: string[]; assets?: string[] }) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  moduleIds: [],
  ...fields,
  viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set(fields.assets ?? []) },
})
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source })

// An entry with a shared chunk, a sign-in chunk whose stylesheet draws a background, and a screen
// that also needs the shared chunk.
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/entry.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/entry.css'] }),
    chunk('assets/vue.js', {}),
    chunk('assets/sign-in.js', {
      moduleIds: ['/r/src/account/screens/SignIn.vue'],
      imports: ['assets/vue.js', 'assets/shared.js'],
      css: ['assets/sign-in.css'],
      assets: ['assets/back.svg', 'assets/logo.svg', 'assets/icons.woff2'],
    }),
    asset('assets/sign-in.css', '.x{background:url(./back.svg)}'),
    chunk('assets/shared.js', { css: ['assets/shared.css'] }),
    chunk('assets/my.js', { moduleIds: ['/r/src/personal/screens/My.vue'], imports: ['assets/shared.js'] }),
  ].map((output) => [output.fileName, output]),
) as unknown as Rollup.OutputBundle

/**
 * The last route has a trailing space in its path and the encoded form as its alias, and it shares
 * its screen with /My without sharing the login flag or the calls.
 */
const ROUTES: MapRoute[] = [
  { path: '/', redirect: '/My' },
  { path: '/Register', screen: '/r/src/account/screens/SignIn.vue' },
  { path: '/My', isLogin: true, screen: '/r/src/personal/screens/My.vue', startCalls: [endpoints.getMyMsg] },
  { path: '/SubmitWork ', alias: '/SubmitWork%20', screen: '/r/src/personal/screens/My.vue' },
]

describe('the start plan of a build', () => {
  const plan = startPlanOf(BUNDLE, ROUTES, './')
  // Turns a route's indexes back into file names. A redirect has no files, so the optional
  // chaining gives undefined for it.
  const filesOf = (pattern: string) =>
    plan.routes.find((route) => route.pattern === pattern)?.files?.map((index) => plan.files[index])

  // For /Register, vue.js drops out because the entry already imports it, while shared.js stays
  // and brings shared.css. Of the chunk's three assets only back.svg is named in sign-in.css, so
  // logo.svg and icons.woff2 are left out.
  test.each([
    [
      '/Register',
      ['./assets/sign-in.js', './assets/sign-in.css', './assets/shared.js', './assets/shared.css', './assets/back.svg'],
    ],
    ['/My', ['./assets/my.js', './assets/shared.js', './assets/shared.css']],
    ['/SubmitWork%20', ['./assets/my.js', './assets/shared.js', './assets/shared.css']],
    ['/', undefined],
  ])(
    '%s: the screen’s chunk and what it imports beyond the entry, and the pictures its stylesheet draws',
    (pattern, files) => {
      expect(filesOf(pattern)).toEqual(files)
    },
  )

  test('keeps what the router needs to decide and the calls a start sends', () => {
    // Files are removed here because the table above covers them. Five entries come from four
    // routes: the alias becomes a pattern of its own, directly after its path.
    expect(plan.routes.map(({ files: _files, ...route }) => route)).toEqual([
      { pattern: '/', redirect: '/My' },
      { pattern: '/Register' },
      { pattern: '/My', isLogin: true, calls: [endpoints.getMyMsg] },
      { pattern: '/SubmitWork ' },
      { pattern: '/SubmitWork%20' },
    ])
  })

  test('a screen in no chunk fails the build', () => {
    expect(() => startPlanOf(BUNDLE, [{ path: '/x', screen: '/r/src/x/screens/X.vue' }], './')).toThrow('/x')
  })
})

test('the navigation map, read from the source: every screen route with its module, the My page with its calls', async () => {
  const routes = await navigationRoutes(ROOT)
  expect(routes[0]).toEqual(expect.objectContaining({ path: '/', redirect: '/My' }))
  // Redirects are left out since they have no screen to load. A remaining route without a screen
  // yields undefined, which fails the check.
  expect(routes.filter((route) => !route.redirect).every((route) => route.screen?.startsWith(ROOT))).toBe(true)
  expect(routes.find((route) => route.path === '/My')).toEqual(
    expect.objectContaining({
      isLogin: true,
      screen: `${ROOT}src/personal/screens/My.vue`,
      startCalls: [endpoints.swipeImg, endpoints.getMyMsg],
    }),
  )
  // Together with the check above, this means /My alone has start calls; giving them to another
  // route changes this count.
  expect(routes.filter((route) => route.startCalls)).toHaveLength(1)
})
