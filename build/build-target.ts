// The engines the app runs on, from package.json's browserslist, as esbuild's targets: the client,
// its stylesheets and the inline start-up are all lowered for them.
import { fileURLToPath } from 'node:url'
import browserslist from 'browserslist'
import browserslistToEsbuild from 'browserslist-to-esbuild'

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The browserslist queries of package.json, read from the repository whatever the working folder. */
export const ENGINES: string[] = browserslist.loadConfig({ path: REPO_ROOT }) ?? []

export const BUILD_TARGET: string[] = browserslistToEsbuild(ENGINES)

/**
 * The ECMAScript edition every listed engine parses: Chrome 64 and iOS 12 take ES2018 syntax (async
 * iteration, object rest and spread, named groups) but not ES2019's optional catch binding, which
 * the build lowers.
 */
export const LANGUAGE_LEVEL = 'es2018'
