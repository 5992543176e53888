// Which Vant components a module uses, read from its imports: `import { showToast } from 'vant'`,
// the auto-import resolver's `import { Field as _c0 } from 'vant/es'` and
// `import 'vant/es/field/style/index'`. Both build steps need it: the package's index re-exports
// every component, so its own import edges say nothing about what a module uses.

const FOLDER_PATH = /['"]vant\/(?:es|lib)\/([a-z-]+)/g
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant(?:\/es|\/lib)?['"]/g

const pascal = (folder: string) =>
  folder.replace(/(^|-)([a-z])/g, (_match, _dash, letter: string) => letter.toUpperCase())

/** The Vant folders (`toast`, `cell-group`) a module's source imports from. */
export function vantFoldersImported(source: string, vantFolders: readonly string[]): string[] {
  const found = new Set<string>()
  for (const [, folder] of source.matchAll(FOLDER_PATH)) if (vantFolders.includes(folder)) found.add(folder)
  // A named import belongs to the folder its name ends with: showConfirmDialog → dialog, CellGroup → cell-group.
  const longestFirst = vantFolders
    .map((folder) => ({ folder, name: pascal(folder) }))
    .sort((a, b) => b.name.length - a.name.length)
  for (const [, list] of source.matchAll(NAMED_IMPORT)) {
    for (const specifier of list.split(',').map((part) => part.trim())) {
      if (!specifier || specifier.startsWith('type ')) continue
      const imported = specifier.split(/\s+as\s+/)[0]
      const owner = longestFirst.find(({ name }) => imported.endsWith(name))
      if (owner) found.add(owner.folder)
    }
  }
  return [...found]
}

/** The package's index module, which re-exports every component. */
export const isVantIndex = (id: string) => /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)
