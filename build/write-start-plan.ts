// Build step: the start plan and the start-up script in index.html. The plan names, for every
// route of the navigation map, the files its screen needs beyond the entry; the script (the
// client's src/app/start-up.ts, built on its own and written inline so that it runs while the page
// is read) picks the first screen from the address and `Flag` and asks for its files beside the
// entry. The navigation map is read from the source itself, each screen's loader answering with
// its module instead of loading it, so the plan cannot drift from the router's routes.
import { basename, join } from 'node:path'
import { build, runnerImport, type Plugin, type Rollup } from 'vite'
import type { EndpointPath } from '../src/contract/endpoints'
import type { PlannedRoute, StartPlan } from '../src/shell/start/start-plan'
import { BUILD_TARGET } from './build-target'
import { isPictureFile, START_PLAN_ELEMENT } from '../src/shell/start/start-plan'

/** A route of the navigation map as the build sees it. */
export interface MapRoute {
  path: string
  alias?: string
  redirect?: string
  isLogin?: boolean
  /** The screen's module id (absolute file path). */
  screen?: string
  startCalls?: readonly EndpointPath[]
}

const ROUTES_MODULE = 'virtual:navigation-routes'
const START_UP_MODULE = 'virtual:start-up'

/** The navigation map of the app in `root`, with each screen's module id. */
export async function navigationRoutes(root: string): Promise<MapRoute[]> {
  const { module } = await runnerImport<{ routes: MapRoute[] }>(ROUTES_MODULE, {
    root,
    configFile: false,
    envFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': join(root, 'src') } },
    plugins: [
      {
        name: 'navigation-routes',
        enforce: 'pre',
        resolveId: (id) => (id === ROUTES_MODULE ? `\0${ROUTES_MODULE}` : undefined),
        load(id) {
          if (id === `\0${ROUTES_MODULE}`) {
            return `import { NAVIGATION_MAP } from '/src/app/navigation-map.ts'
export const routes = await Promise.all(NAVIGATION_MAP.map(async (entry) => ({
  path: entry.path, alias: entry.alias, redirect: entry.redirect, isLogin: entry.isLogin,
  startCalls: entry.startCalls, screen: entry.screen ? (await entry.screen()).default : undefined,
})))`
          }
          // A screen answers with its own id instead of being loaded.
          if (id.split('?')[0].endsWith('.vue')) return `export default ${JSON.stringify(id.split('?')[0])}`
          return undefined
        },
      },
    ],
  })
  return module.routes
}

const assetText = (output: Rollup.OutputChunk | Rollup.OutputAsset | undefined): string =>
  output?.type === 'asset' ? String(output.source) : ''
const isChunk = (output: Rollup.OutputChunk | Rollup.OutputAsset): output is Rollup.OutputChunk =>
  output.type === 'chunk'

/**
 * The plan for a bundle: per route (and alias) the scripts and stylesheets of the chunk holding its
 * screen and of everything that chunk imports, plus the pictures the stylesheet of the screen's
 * own chunk draws (found only once that stylesheet has arrived; a picture the code shows is asked
 * for as soon as the screen renders), leaving out what the entry brings anyway.
 */
export function startPlanOf(bundle: Rollup.OutputBundle, routes: readonly MapRoute[], base: string): StartPlan {
  const chunks = Object.values(bundle).filter(isChunk)
  const scriptsAndStyles = (chunk: Rollup.OutputChunk, files = new Set<string>()): Set<string> => {
    if (files.has(chunk.fileName)) return files
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const imported of chunk.imports) {
      const next = bundle[imported]
      if (next && isChunk(next)) scriptsAndStyles(next, files)
    }
    return files
  }
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!entry) throw new Error('no entry chunk in the build')
  const withEntry = scriptsAndStyles(entry)
  const files: string[] = []
  const indexOf = (file: string) => {
    const at = files.indexOf(base + file)
    return at >= 0 ? at : files.push(base + file) - 1
  }
  const planned: PlannedRoute[] = []
  for (const route of routes) {
    let screenFiles: number[] | undefined
    if (route.screen) {
      const chunk = chunks.find((candidate) => candidate.moduleIds.includes(route.screen!))
      if (!chunk) throw new Error(`the screen of ${route.path} (${route.screen}) is in no chunk`)
      const styles = [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => assetText(bundle[file]))
      const pictures = [...(chunk.viteMetadata?.importedAssets ?? [])].filter(
        (file) => isPictureFile(file) && styles.some((css) => css.includes(basename(file))),
      )
      screenFiles = [...scriptsAndStyles(chunk), ...pictures].filter((file) => !withEntry.has(file)).map(indexOf)
    }
    for (const pattern of [route.path, ...(route.alias ? [route.alias] : [])]) {
      planned.push({
        pattern,
        ...(route.redirect !== undefined ? { redirect: route.redirect } : {}),
        ...(route.isLogin ? { isLogin: true } : {}),
        ...(screenFiles ? { files: screenFiles } : {}),
        ...(route.startCalls?.length ? { calls: route.startCalls } : {}),
      })
    }
  }
  return { files, routes: planned }
}

/** The start-up script, built on its own as one classic script with the same settings as the client. */
export async function startUpScript(root: string, mode: string): Promise<string> {
  const output = await build({
    root,
    mode,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    plugins: [
      {
        name: 'start-up-entry',
        resolveId: (id) => (id === START_UP_MODULE ? `\0${START_UP_MODULE}` : undefined),
        load: (id) =>
          id === `\0${START_UP_MODULE}`
            ? `import { startUp } from '/src/app/start-up.ts'\nstartUp(window.location.hash)`
            : undefined,
      },
    ],
    build: {
      write: false,
      target: BUILD_TARGET,
      minify: true,
      copyPublicDir: false,
      rollupOptions: { input: START_UP_MODULE, output: { format: 'iife' } },
    },
  })
  const [result] = Array.isArray(output) ? output : [output]
  if (!('output' in result)) throw new Error('the start-up script was not built')
  const chunk = result.output.find(isChunk)
  if (!chunk) throw new Error('the start-up script was not built')
  return chunk.code.trim()
}

/**
 * Where index.html takes the plan and the script: after the character set (which must come within
 * the page's first kilobyte), before the entry's stylesheet (a script after a stylesheet waits
 * for it).
 */
export const START_UP_MARK = '<!-- start-up -->'

/** Writes the plan and the start-up script into the head of index.html, before the entry. */
export function startPlan(): Plugin {
  let root = process.cwd()
  let mode = 'production'
  let base = '/'
  let prepared: Promise<[MapRoute[], string]> | undefined
  return {
    name: 'start-plan',
    apply: 'build',
    configResolved(config) {
      root = config.root
      mode = config.mode
      base = config.base
    },
    buildStart() {
      prepared = Promise.all([navigationRoutes(root), startUpScript(root, mode)])
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }): Promise<string> {
        if (!bundle || !prepared) return html
        if (!html.includes(START_UP_MARK)) throw new Error(`index.html has no ${START_UP_MARK}`)
        const [routes, script] = await prepared
        // A "<" in the JSON cannot end the element early.
        const plan = JSON.stringify(startPlanOf(bundle, routes, base)).replace(/</g, '\\u003c')
        return html.replace(
          START_UP_MARK,
          () =>
            `<script type="application/json" id="${START_PLAN_ELEMENT}">${plan}</script>\n    <script>${script}</script>`,
        )
      },
    },
  }
}
