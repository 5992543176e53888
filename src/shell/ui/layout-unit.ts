// The layout unit: the root font size, the page width clamped to 320..750 px over 7.5.
export const MIN_LAYOUT_WIDTH = 320
export const MAX_LAYOUT_WIDTH = 750

export function layoutUnitFor(width: number): number {
  const clamped = Math.min(MAX_LAYOUT_WIDTH, Math.max(MIN_LAYOUT_WIDTH, width))
  return clamped / 7.5
}

export function applyLayoutUnit(doc: Document = document, win: Window = window): void {
  const root = doc.documentElement
  const width = root.getBoundingClientRect().width || win.innerWidth
  root.style.fontSize = `${layoutUnitFor(width)}px`
}

/** Applies the unit now and after every resize. */
export function installLayoutUnit(doc: Document = document, win: Window = window): void {
  applyLayoutUnit(doc, win)
  win.addEventListener('resize', () => applyLayoutUnit(doc, win))
}
