// Build step: the sign-in screen's markup in index.html. The app itself renders it, at build time,
// through Vue's server renderer, so the markup cannot drift from the screen. A signed-out start
// then shows the screen as soon as its stylesheet has arrived; the client replaces it once it
// runs, carrying over what was typed (src/shell/start/pre-rendered-screen.ts). Every other start hides it.
import { join } from 'node:path'
import { runnerImport, type Plugin } from 'vite'
import { PRE_RENDERED_ATTRIBUTE } from '../src/shell/start/pre-rendered-screen'
import { screenPlugins } from './screen-plugins'

const RENDER_MODULE = 'virtual:pre-rendered-sign-in'
const NO_STYLE_MODULE = '\0pre-render-no-style'

/** Where the markup goes: the app's element, empty in the source page. */
export const APP_ELEMENT = '<div id="app"></div>'

/**
 * The markup of the app at the sign-in path, as the client renders it while signed out with nothing
 * stored. Links are written as the client's hash history writes them.
 */
export async function signInMarkup(root: string): Promise<string> {
  const { module } = await runnerImport<{ markup: string }>(RENDER_MODULE, {
    root,
    configFile: false,
    envFile: false,
    logLevel: 'error',
    mode: 'production',
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: {
      alias: [
        { find: '@', replacement: join(root, 'src') },
        // Vant's component barrel, as a file Node can load.
        { find: /^vant\/es$/, replacement: join(root, 'node_modules/vant/es/index.mjs') },
      ],
    },
    plugins: [
      {
        name: 'pre-render',
        enforce: 'pre',
        // Styles are the client build's; the markup needs none.
        resolveId(id) {
          if (id === RENDER_MODULE) return `\0${RENDER_MODULE}`
          if (/\.css($|\?)|[?&]type=style/.test(id)) return NO_STYLE_MODULE
          return undefined
        },
        load(id) {
          if (id === NO_STYLE_MODULE) return 'export default {}'
          if (id !== `\0${RENDER_MODULE}`) return undefined
          // Rendered while the module loads: the runner closes once it has loaded.
          return `import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory, createRouter } from 'vue-router'
import { SIGN_IN_PATH } from '/src/shell/navigation/home-paths.ts'
import { toRouteRecords } from '/src/shell/navigation/route-records.ts'
import { NAVIGATION_MAP } from '/src/app/navigation-map.ts'
import App from '/src/app/App.vue'
// The app's own router options, without its guards: they read the page's storage and window.
const router = createRouter({ history: createMemoryHistory('#'), routes: toRouteRecords(NAVIGATION_MAP), strict: false, sensitive: false })
const app = createSSRApp(App).use(router)
await router.push(SIGN_IN_PATH)
await router.isReady()
export const markup = await renderToString(app)`
        },
      },
      ...screenPlugins({ vantStyles: false }),
    ],
  })
  return module.markup
}

/** Writes the sign-in screen's markup into the app's element of index.html. */
export function preRenderedSignIn(): Plugin {
  let root = process.cwd()
  let rendered: Promise<string> | undefined
  return {
    name: 'pre-rendered-sign-in',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildStart() {
      rendered = signInMarkup(root)
      // Read in transformIndexHtml; a failure there fails the build.
      rendered.catch(() => undefined)
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }): Promise<string> {
        if (!bundle || !rendered) return html
        if (!html.includes(APP_ELEMENT)) throw new Error(`index.html has no ${APP_ELEMENT}`)
        const markup = await rendered
        return html.replace(APP_ELEMENT, () => `<div id="app" ${PRE_RENDERED_ATTRIBUTE}>${markup}</div>`)
      },
    },
  }
}
