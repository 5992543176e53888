// Build step: every script the build wrote, and every script index.html runs inline (the start-up),
// must parse in the oldest listed engine. A file above the level fails there as a whole, at parse
// time, before any fallback can run; this check fails the build instead.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runChecks } from 'es-check'
import type { Plugin } from 'vite'
import { LANGUAGE_LEVEL } from './build-target'
import { inlineScripts } from './content-security-policy'

/**
 * What es-check reports by its edition but the built code may hold. Anything else above the
 * level fails the build.
 */
const ALLOWED_FEATURES = [
  // Chrome 63 and iOS 11.1 load modules by import(); the client is native ES modules.
  'DynamicImport',
  // Vue's runtime reads it only behind `typeof globalThis`; lint keeps the client's own code from it.
  'globalThis',
  // Method names of Vue's reactive arrays, which call the array's own only when called; lint keeps
  // the client's code from calling them.
  'ArrayToReversed',
  'ArrayToSorted',
  'ArrayToSpliced',
]

// A regular expression with a lookbehind is ES2018 but iOS before 16.4 cannot parse it. Matched
// in the text: a string holding these characters would be reported too, and would need a look.
const LOOKBEHIND = /\(\?<[=!]/

export interface LevelBreach {
  /** The file, or `index.html (inline script n)`. */
  where: string
  message: string
}

export interface CheckedScript {
  where: string
  code: string
  module: boolean
}

/** The scripts in `scripts` that an engine of the list cannot parse, with what it cannot. */
export function languageLevelBreaches(scripts: readonly CheckedScript[]): LevelBreach[] {
  const folder = mkdtempSync(join(tmpdir(), 'language-level-'))
  try {
    const files = scripts.map((script, index) => {
      const file = join(folder, `${index}.js`)
      writeFileSync(file, script.code)
      return file
    })
    const where = (file: string) => scripts[files.indexOf(file)]?.where ?? file
    const checked = (module: boolean) =>
      runChecks(
        [
          {
            ecmaVersion: LANGUAGE_LEVEL,
            files: files.filter((_file, index) => scripts[index].module === module),
            module,
            checkFeatures: true,
            ignore: ALLOWED_FEATURES.join(','),
          },
        ],
        { logger: null },
      ).errors.map((error) => ({ where: where(error.file), message: error.err.message }))
    const lookbehinds = scripts
      .filter((script) => LOOKBEHIND.test(script.code))
      .map((script) => ({ where: script.where, message: 'a regular expression lookbehind (iOS 16.4)' }))
    const hasScripts = (module: boolean) => scripts.some((script) => script.module === module)
    return [...(hasScripts(true) ? checked(true) : []), ...(hasScripts(false) ? checked(false) : []), ...lookbehinds]
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

/** Fails the build when a written script or an inline one of index.html is above the list's level. */
export function languageLevelCheck(): Plugin {
  return {
    name: 'language-level-check',
    apply: 'build',
    // After every step that writes into the bundle, index.html's inline scripts included.
    writeBundle(_options, bundle) {
      const scripts: CheckedScript[] = []
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') scripts.push({ where: output.fileName, code: output.code, module: true })
        else if (output.fileName.endsWith('.html')) {
          inlineScripts(String(output.source)).forEach((code, index) =>
            scripts.push({ where: `${output.fileName} (inline script ${index + 1})`, code, module: false }),
          )
        }
      }
      const breaches = languageLevelBreaches(scripts)
      if (breaches.length > 0) {
        this.error(
          `Above ${LANGUAGE_LEVEL}, the level of package.json's browserslist:\n` +
            breaches.map(({ where, message }) => `  ${where}: ${message}`).join('\n'),
        )
      }
    },
  }
}
