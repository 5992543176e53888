// Build step: Vant's icon CSS carries its whole font (about 27 KB gzip) inlined as base64, with a
// public CDN as fallback. The built app instead gets a font with only the glyphs it can show, as a
// file of its own origin, and only the `.van-icon-<name>` rules for those glyphs.
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative, sep } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { collectAppIcons, glyphCodePoints, type AppIcons, type SourceFile } from './icon-names'

const FONT_FACE = /@font-face\{[^}]*font-family:\s*vant-icon[^}]*\}/
const EMBEDDED_WOFF2 = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g
const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/** Vant's icon CSS with its @font-face pointing at `fontUrl` and only the rules of `keep`. */
export function rewriteIconCss(css: string, keep: ReadonlySet<string>, fontUrl: string): string {
  if (!FONT_FACE.test(css)) throw new Error('Vant icon CSS: no vant-icon @font-face to replace')
  const fontFace =
    '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
    `src:url("${fontUrl}") format("woff2")}`
  return css.replace(FONT_FACE, fontFace).replace(GLYPH_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
}

/** Vant's own font, as its icon CSS embeds it. */
export function embeddedFont(css: string): Buffer {
  const match = EMBEDDED_WOFF2.exec(css)
  if (!match) throw new Error('Vant icon CSS: no embedded woff2 font')
  return Buffer.from(match[1], 'base64')
}

function appSources(sourceDir: string, root: string): SourceFile[] {
  return readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(vue|ts)$/.test(path) && !path.endsWith('.test.ts'))
    .map((path) => join(sourceDir, path))
    .map((path) => ({ file: relative(root, path).split(sep).join('/'), text: readFileSync(path, 'utf8') }))
}

interface SubsetFont {
  file: string
  icons: AppIcons
}

async function buildSubset(root: string, cacheDir: string): Promise<SubsetFont> {
  const vantDir = join(dirname(createRequire(join(root, 'package.json')).resolve('vant/package.json')), 'es')
  const iconCss = readFileSync(join(vantDir, 'icon', 'index.css'), 'utf8')
  const codePoints = glyphCodePoints(iconCss)
  const vantFolders = readdirSync(vantDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
  const icons = collectAppIcons(
    appSources(join(root, 'src'), root),
    vantFolders,
    (path) => readFileSync(join(vantDir, path), 'utf8'),
    new Set(codePoints.keys()),
  )
  const text = String.fromCodePoint(...icons.names.map((name) => codePoints.get(name) ?? 0))
  const font = await subsetFont(embeddedFont(iconCss), text, { targetFormat: 'woff2' })
  // Named by content, so builds running side by side write the same bytes to the same place.
  const folder = join(cacheDir, 'icon-subset', createHash('sha256').update(font).digest('hex').slice(0, 16))
  const file = join(folder, 'vant-icon.woff2')
  mkdirSync(folder, { recursive: true })
  const partial = `${file}.${process.pid}`
  writeFileSync(partial, font)
  renameSync(partial, file)
  return { file, icons }
}

export function iconSubset(): Plugin {
  let root = ''
  let cacheDir = ''
  let subset: Promise<SubsetFont> | undefined
  return {
    name: 'icon-subset',
    apply: 'build',
    // Before Vite's own CSS handling, so it resolves and emits the font file like any other asset.
    enforce: 'pre',
    config(userConfig) {
      const limit = userConfig.build?.assetsInlineLimit
      return {
        build: {
          // The subset is small enough to be inlined as a data: URL; a strict policy refuses those fonts.
          assetsInlineLimit: (file: string, content: Buffer) => {
            if (file.includes(`${sep}icon-subset${sep}`)) return false
            if (typeof limit === 'function') return limit(file, content)
            return typeof limit === 'number' ? content.length < limit : undefined
          },
        },
      }
    },
    configResolved(config) {
      root = config.root
      cacheDir = config.cacheDir
    },
    buildStart() {
      subset = buildSubset(root, cacheDir)
    },
    async transform(code, id) {
      if (!subset || !VANT_ICON_CSS.test(id.split('?')[0])) return undefined
      const { file, icons } = await subset
      for (const name of icons.unknown) this.warn(`icon "${name}" is not in Vant's icon font`)
      for (const place of icons.unread) {
        this.warn(`${place.file}:${place.line}: ${place.attribute} names no icon literally; its glyph may be missing`)
      }
      const fontUrl = relative(dirname(id.split('?')[0]), file)
        .split(sep)
        .join('/')
      return { code: rewriteIconCss(code, new Set(icons.names), fontUrl), map: null }
    },
  }
}
