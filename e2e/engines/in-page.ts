// Scripts that run inside the page under test, in every engine the road visits, the oldest being
// Chrome 64: so ES2017 syntax only (no optional chaining, no `??`, no object spread), and each
// function self-contained, since it is sent as its source text.

/** Where a target is, once it can be tapped: in view, at rest, and not covered. */
export type Placement =
  { kind: 'ready'; x: number; y: number } | { kind: 'missing' | 'moving' | 'covered'; detail: string }

/** What a target names: the first element matching `css` whose text, label or placeholder is `text` (when given). */
export interface TargetQuery {
  css: string
  text?: string
}

/** Serialises a call of an in-page function, for `EngineDriver.evaluate`. */
export function call<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): string {
  return `(${fn.toString()}).apply(null, ${JSON.stringify(args)})`
}

/**
 * Finds the target, scrolls it to the middle of the view and tells where to tap it: its centre,
 * once its box holds still over two frames and nothing else is on top there.
 */
export function placeTarget(query: TargetQuery): Promise<Placement> {
  function visible(element: Element): boolean {
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
  }
  function names(element: Element): string[] {
    const field = element.closest('.van-field')
    const label = field ? field.querySelector('.van-field__label') : null
    return [
      (element as HTMLElement).innerText || '',
      element.getAttribute('aria-label') || '',
      element.getAttribute('placeholder') || '',
      label ? (label as HTMLElement).innerText || '' : '',
    ].map((name) => name.trim())
  }
  const all = Array.prototype.slice.call(document.querySelectorAll(query.css)) as Element[]
  const named = all.filter(
    (element) => visible(element) && (query.text === undefined || names(element).indexOf(query.text) >= 0),
  )
  // The innermost of nested matches: the one a finger would land on.
  const innermost = named.filter((element) => !named.some((other) => other !== element && element.contains(other)))
  const element = innermost[0]
  const description = query.css + (query.text === undefined ? '' : ` "${query.text}"`)
  if (!element) return Promise.resolve({ kind: 'missing', detail: `no visible ${description}` })
  element.scrollIntoView({ block: 'center', inline: 'center' })
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  const before = element.getBoundingClientRect()
  return frame()
    .then(frame)
    .then((): Placement => {
      const box = element.getBoundingClientRect()
      if (box.top !== before.top || box.left !== before.left || box.width !== before.width) {
        return { kind: 'moving', detail: `${description} still moves` }
      }
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const hit = document.elementFromPoint(x, y)
      if (!hit || !(element.contains(hit) || hit.contains(element))) {
        const cover = hit ? hit.outerHTML.slice(0, 120) : 'nothing'
        return { kind: 'covered', detail: `${description} is covered by ${cover}` }
      }
      return { kind: 'ready', x, y }
    })
}

/** The texts of the visible elements matching `css`, in document order, each run of white space as one space. */
export function visibleTexts(css: string): string[] {
  const all = Array.prototype.slice.call(document.querySelectorAll(css)) as HTMLElement[]
  return all
    .filter((element) => {
      const box = element.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
    })
    .map((element) => (element.innerText || '').replace(/\s+/g, ' ').trim())
}

/** The layout unit as the page holds it: the root's inline font size and its computed one, beside the width. */
export function layoutUnit(): { inline: string; computed: string; width: number } {
  const root = document.documentElement
  return {
    inline: root.style.fontSize,
    computed: getComputedStyle(root).fontSize,
    width: root.getBoundingClientRect().width,
  }
}

/**
 * Takes the clipboard API away, as in a web view without it, and records what the page copies by
 * selection: the selected part of the focused field at the moment of the copy command.
 */
export function watchCopiesWithoutClipboardApi(): void {
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
  const record = window as unknown as { copiedTexts: string[] }
  record.copiedTexts = []
  document.addEventListener(
    'copy',
    () => {
      const field = document.activeElement as HTMLTextAreaElement | null
      const text =
        field && typeof field.value === 'string'
          ? field.value.slice(field.selectionStart, field.selectionEnd)
          : String(getSelection())
      record.copiedTexts.push(text)
    },
    true,
  )
}

/** Records the links the page clicks to save a file: their file name and address. */
export function watchSavedLinks(): void {
  const record = window as unknown as { savedLinks: { name: string; href: string }[] }
  record.savedLinks = []
  const click = HTMLAnchorElement.prototype.click
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.hasAttribute('download')) record.savedLinks.push({ name: this.download, href: this.href })
    return click.call(this)
  }
}
