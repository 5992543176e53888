// Build step: the first screen in two round trips after the HTML, and any other screen in one.
// Over HTTP/1.1 a start's first wave holds six requests; the signed-in start needs the entry's
// script and stylesheet, the host's bridge, the My page's two calls and its code. So the
// signed-out start screen (sign-in) and what it needs join the entry itself, and the signed-in
// start screen and what it needs beyond that form one chunk, which carries its own styles
// (build/styles-in-chunk.ts) and which the start-up asks for beside the entry
// (build/write-start-plan.ts). What several lazy screens share goes into one chunk per feature plus one
// for Vant and the shell, so a screen is at most three small files and their CSS: one wave over
// HTTP/1.1's six connections.
import { readdirSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { isPictureFile } from '../src/shell/start/start-plan'
import { moveStylesIntoChunk, STYLES_INSIDE } from './styles-in-chunk'
import { isVantIndex, vantFoldersImported } from './vant-imports'

export const APP_CHUNK = 'app'
export const FIRST_SCREENS_CHUNK = 'first-screens'
export const SHARED_CHUNK = 'shared'
/** Written into the build folder with Vite's manifest: the first-screens chunk and its screens. */
export const FIRST_WAVE_RECORD = '.vite/first-wave.json'

/** Folders of src/ that are not a feature: what they share goes to the shared chunk. */
const COMMON_FOLDERS = new Set(['app', 'contract', 'shell', 'static'])
const VANT_MODULE = /[\\/]node_modules[\\/](vant|@vant)[\\/]/

export interface ModuleGraph {
  /** The app's source folder (src/). */
  sourceDir: string
  /** Modules the page loads by itself (index.html's entry). */
  entries: readonly string[]
  /** Start screens that go into the entry's chunk with what they need. */
  withEntry: readonly string[]
  /** Start screens that share one chunk beside the entry. */
  firstScreens: readonly string[]
  /** Modules loaded by `import()`: the lazy screens, and libraries a screen loads on demand. */
  lazyRoots: readonly string[]
  /** What a module imports statically (not `import()`). */
  staticImports: (id: string) => readonly string[]
}

function staticClosure(roots: readonly string[], staticImports: ModuleGraph['staticImports']): Set<string> {
  const reached = new Set<string>()
  const pending = [...roots]
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue
    reached.add(id)
    pending.push(...staticImports(id))
  }
  return reached
}

/** `src/orders/parts/X.vue` → `orders`; nothing for the common folders and for node_modules. */
function featureOf(id: string, sourceDir: string): string | undefined {
  const path = relative(sourceDir, id.split('?')[0])
  const [folder, ...rest] = path.split(sep)
  if (path.startsWith('..') || rest.length === 0 || COMMON_FOLDERS.has(folder)) return undefined
  return folder
}

/**
 * The chunk a module goes to: the app chunk for what the entry and the start screens that join it
 * import, the first-screens chunk for what the other start screens need beyond that; a module several lazy roots import goes to its feature's
 * chunk, or to the shared chunk when it belongs to no feature (the shell); a module one lazy root
 * imports stays in that root's chunk. The rest of Vant goes to the shared chunk whoever uses it.
 * Rollup pulls the unnamed dependencies of a named chunk into it, so the entry's modules are named
 * (or Vue would move into whichever chunk met it first) and so is all of Vant (its index imports
 * every component: one screen's picker would land in the first-screens chunk).
 */
export function chunkGrouping(graph: ModuleGraph): (id: string) => string | undefined {
  const inEntry = staticClosure([...graph.entries, ...graph.withEntry], graph.staticImports)
  const forFirstScreens = staticClosure(graph.firstScreens, graph.staticImports)
  const importers = new Map<string, number>()
  for (const root of graph.lazyRoots) {
    for (const id of staticClosure([root], graph.staticImports)) importers.set(id, (importers.get(id) ?? 0) + 1)
  }
  return (id) => {
    if (inEntry.has(id)) return APP_CHUNK
    if (forFirstScreens.has(id)) return FIRST_SCREENS_CHUNK
    if (VANT_MODULE.test(id)) return SHARED_CHUNK
    // A picture's module is one line, its address: in the shared chunk it would tie a screen that
    // needs nothing else of it (the download page's logo) to the shared chunk.
    if (graph.lazyRoots.includes(id) || (importers.get(id) ?? 0) < 2 || isPictureFile(id)) return undefined
    return featureOf(id, graph.sourceDir) ?? SHARED_CHUNK
  }
}

function manualChunksFor(sourceDir: string, { withEntry, firstScreens }: StartScreens) {
  let grouping: ((id: string) => string | undefined) | undefined
  return (id: string, { getModuleIds, getModuleInfo }: Rollup.ManualChunkMeta) => {
    if (!grouping) {
      const ids = [...getModuleIds()]
      for (const screen of [...withEntry, ...firstScreens]) {
        if (!getModuleInfo(screen)) throw new Error(`first screen ${screen} is not part of the build`)
      }
      const vantIndex = ids.find(isVantIndex)
      const vantFolders = vantIndex
        ? readdirSync(dirname(vantIndex), { withFileTypes: true })
            .filter((entry) => entry.isDirectory())
            .map((entry) => entry.name)
        : []
      // An import of Vant's index stands for the components the importer names, not all of them.
      const staticImports = (moduleId: string) => {
        const info = getModuleInfo(moduleId)
        if (!info) return []
        return info.importedIds.flatMap((imported) =>
          isVantIndex(imported)
            ? vantFoldersImported(info.code ?? '', vantFolders).map((folder) =>
                join(dirname(imported), folder, 'index.mjs'),
              )
            : [imported],
        )
      }
      grouping = chunkGrouping({
        sourceDir,
        entries: ids.filter((moduleId) => getModuleInfo(moduleId)?.isEntry),
        withEntry,
        firstScreens,
        lazyRoots: ids.filter((moduleId) => (getModuleInfo(moduleId)?.dynamicImporters.length ?? 0) > 0),
        staticImports,
      })
    }
    return grouping(id)
  }
}

/** Repository-relative paths of the screens the app starts on. */
export interface StartScreens {
  /** Into the entry's chunk (the signed-out start). */
  withEntry: readonly string[]
  /** Into the first-screens chunk (the signed-in start). */
  firstScreens: readonly string[]
}

export function firstWave(screens: StartScreens): Plugin {
  let manifest = false
  return {
    name: 'first-wave',
    apply: 'build',
    config(userConfig, { command }) {
      if (command !== 'build') return undefined
      const root = resolve(userConfig.root ?? process.cwd())
      return {
        build: {
          rollupOptions: {
            output: {
              manualChunks: manualChunksFor(join(root, 'src'), {
                withEntry: screens.withEntry.map((screen) => resolve(root, screen)),
                firstScreens: screens.firstScreens.map((screen) => resolve(root, screen)),
              }),
            },
          },
        },
      }
    },
    configResolved(config) {
      manifest = Boolean(config.build.manifest)
    },
    // The chunk's code will hold its styles: its name (and so its importers') says so.
    augmentChunkHash: (chunk) => (chunk.name === FIRST_SCREENS_CHUNK ? STYLES_INSIDE : undefined),
    generateBundle: {
      // Before Vite lists what loading each chunk needs, and before the start plan is written.
      order: 'pre',
      handler(_options, bundle) {
        const chunk = Object.values(bundle).find(
          (output): output is Rollup.OutputChunk => output.type === 'chunk' && output.name === FIRST_SCREENS_CHUNK,
        )
        if (chunk) moveStylesIntoChunk(bundle, chunk)
        if (!manifest) return
        // Beside Vite's manifest, which names no module of a chunk without a facade: what the bench
        // reports as the screens of the first wave.
        this.emitFile({
          type: 'asset',
          fileName: FIRST_WAVE_RECORD,
          source: JSON.stringify({ file: chunk?.fileName, ...screens }, null, 2),
        })
      },
    },
  }
}
