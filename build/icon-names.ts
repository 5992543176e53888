// Which Vant icon glyphs the app can show: the names its templates give `<van-icon>` and the icon
// props of Vant components, plus the names the Vant components in use render themselves (the cell
// arrow, the nav-bar back arrow, the checkbox tick, the toast marks…). Pure functions over source
// text, so the build step and its tests read the same rules.
import { parse } from 'vue/compiler-sfc'
import { vantFoldersImported } from './vant-imports'

/** Vant's icon CSS: `.van-icon-<name>:before{content:"\e6xx"}` per glyph. */
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Each icon name of Vant's icon CSS with the code point its glyph sits at. */
export function glyphCodePoints(iconCss: string): Map<string, number> {
  return new Map([...iconCss.matchAll(GLYPH_RULE)].map(([, name, hex]) => [name, Number.parseInt(hex, 16)]))
}

/** A place in the app's templates where an icon is chosen by an expression without a literal name. */
export interface UnreadIcon {
  file: string
  line: number
  attribute: string
}

export interface TemplateIcons {
  names: string[]
  /** Vant component folders the template uses (`van-cell-group` → `cell-group`). */
  components: string[]
  unread: UnreadIcon[]
}

// The few parts of Vue's template tree read here.
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
interface TemplateNode {
  type: number
  tag?: string
  props?: TemplateProp[]
  children?: TemplateNode[]
}
interface TemplateProp {
  type: number
  name: string
  value?: { content: string }
  arg?: { type: number; content?: string }
  exp?: { content?: string }
  loc: { start: { line: number } }
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
const QUOTED = /(["'`])([^"'`]*?)\1/g
const quotedTexts = (expression: string) => [...expression.matchAll(QUOTED)].map(([, , text]) => text)

/** Whether a Vant prop of this name chooses an icon: `icon`, `left-icon`, `clear-icon`, `name` of van-icon… */
const choosesIcon = (component: string, prop: string) =>
  prop === 'icon' || prop.endsWith('-icon') || (component === 'icon' && prop === 'name')

/** An icon given as a picture address (`name="/img/x.png"`) is drawn by an <img>, not the font. */
const isPictureAddress = (name: string) => name.includes('/')

function propName(prop: TemplateProp): string | undefined {
  if (prop.type === ATTRIBUTE) return kebab(prop.name)
  if (prop.type === DIRECTIVE && prop.name === 'bind' && prop.arg?.content) return kebab(prop.arg.content)
  return undefined
}

/** The icons one single-file component's template names, and the Vant components it uses. */
export function iconsInTemplate(file: string, sfcSource: string): TemplateIcons {
  const names = new Set<string>()
  const components = new Set<string>()
  const unread: UnreadIcon[] = []
  const ast = parse(sfcSource, { filename: file }).descriptor.template?.ast as TemplateNode | undefined

  const readElement = (node: TemplateNode) => {
    const component = node.tag?.startsWith('van-') ? node.tag.slice(4) : undefined
    if (!component) return
    components.add(component)
    for (const prop of node.props ?? []) {
      const name = propName(prop)
      if (!name) continue
      const bound = prop.type === DIRECTIVE
      const texts = bound ? quotedTexts(prop.exp?.content ?? '') : [prop.value?.content ?? '']
      // A cell's arrow points by direction: `arrow-direction="down"` draws `arrow-down`.
      if (name === 'arrow-direction') texts.forEach((direction) => names.add(`arrow-${direction}`))
      if (!choosesIcon(component, name)) continue
      if (bound && texts.length === 0) unread.push({ file, line: prop.loc.start.line, attribute: `:${name}` })
      texts.filter((text) => text && !isPictureAddress(text)).forEach((text) => names.add(text))
    }
  }
  const walk = (node: TemplateNode) => {
    if (node.type === ELEMENT) readElement(node)
    node.children?.forEach(walk)
  }
  if (ast) walk(ast)
  return { names: [...names], components: [...components], unread }
}

/** Reads a module of Vant's ES build by its path under `vant/es/` (`field/Field.mjs`). */
export type VantModuleReader = (path: string) => string

/**
 * The icon names the given Vant components can draw by themselves: every known icon name written as
 * a text in the components' modules and the Vant modules they import. A few texts that only happen
 * to equal an icon name come along; that costs a glyph, never a missing icon.
 */
export function iconsOfVantComponents(
  components: Iterable<string>,
  readModule: VantModuleReader,
  knownNames: ReadonlySet<string>,
): string[] {
  const names = new Set<string>()
  const seen = new Set<string>()
  const visit = (path: string) => {
    if (seen.has(path)) return
    seen.add(path)
    const source = readModule(path)
    for (const [, , text] of source.matchAll(/(["'])([a-z][a-z0-9-]*)\1/g)) if (knownNames.has(text)) names.add(text)
    const folder = path.split('/').slice(0, -1)
    for (const [, relative] of source.matchAll(/(?:from|import)\s*"(\.{1,2}\/[^"]+\.mjs)"/g)) {
      visit(resolveRelative(folder, relative))
    }
  }
  for (const component of components) visit(`${component}/index.mjs`)
  return [...names]
}

function resolveRelative(folder: string[], relative: string): string {
  const parts = [...folder]
  for (const step of relative.split('/')) {
    if (step === '..') parts.pop()
    else if (step !== '.') parts.push(step)
  }
  return parts.join('/')
}

export interface SourceFile {
  /** Repository-relative path. */
  file: string
  text: string
}

export interface AppIcons {
  /** Known icon names the app can show, sorted. */
  names: string[]
  /** Names the templates give that Vant's font has no glyph for (a typo, a removed icon). */
  unknown: string[]
  unread: UnreadIcon[]
}

/** Every icon the app's sources and the Vant components they use can show. */
export function collectAppIcons(
  sources: readonly SourceFile[],
  vantFolders: readonly string[],
  readModule: VantModuleReader,
  knownNames: ReadonlySet<string>,
): AppIcons {
  const named = new Set<string>()
  const components = new Set<string>()
  const unread: UnreadIcon[] = []
  for (const { file, text } of sources) {
    if (file.endsWith('.vue')) {
      const template = iconsInTemplate(file, text)
      template.names.forEach((name) => named.add(name))
      template.components.forEach((component) => components.add(component))
      unread.push(...template.unread)
    }
    vantFoldersImported(text, vantFolders).forEach((component) => components.add(component))
  }
  const inUse = [...components].filter((component) => vantFolders.includes(component))
  const drawnByVant = iconsOfVantComponents(inUse, readModule, knownNames)
  const names = new Set([...named].filter((name) => knownNames.has(name)).concat(drawnByVant))
  return {
    names: [...names].sort(),
    unknown: [...named].filter((name) => !knownNames.has(name)).sort(),
    unread,
  }
}
