// Build step: a chunk that carries its own stylesheet. Over HTTP/1.1 a start's first wave holds
// six requests, and the signed-in start has seven (the entry's script and stylesheet, the host's
// bridge, the My page's two calls, its script and its stylesheet): the seventh waits a whole round
// trip. So the first-screens chunk adds its styles to the page itself when it runs, and its
// stylesheet is no file of its own. Vite counts a chunk's stylesheet in the chunk's name, so the
// name still changes with the styles; STYLES_INSIDE in the name as well tells a cached copy of
// the same chunk without them apart.
import type { Rollup } from 'vite'

export const STYLES_INSIDE = 'styles inside'

/** What the chunk runs first: its styles, as a style element at the end of the head. */
export const styleInjection = (css: string): string =>
  `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(css)};`

const textOf = (output: Rollup.OutputChunk | Rollup.OutputAsset | undefined, file: string): string => {
  if (output?.type !== 'asset') throw new Error(`the stylesheet ${file} is not in the build`)
  return typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source)
}

/**
 * Moves the stylesheets of `chunk` into its code and out of `bundle`, before Vite lists them as
 * what loading the chunk needs. A stylesheet that refers to another file cannot move: its
 * addresses are relative to the stylesheet, and the page's are not.
 */
export function moveStylesIntoChunk(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk): void {
  const imported = chunk.viteMetadata?.importedCss
  if (!imported?.size) return
  const css = [...imported]
    .map((file) => {
      const text = textOf(bundle[file], file)
      if (/url\(/i.test(text)) throw new Error(`${file} refers to other files and cannot go into ${chunk.fileName}`)
      delete bundle[file]
      return text
    })
    .join('')
  imported.clear()
  chunk.code = styleInjection(css) + chunk.code
}
