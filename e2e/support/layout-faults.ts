// What a user would see wrong in how a screen is laid out, found inside the page: the page or a
// box scrolls sideways, a control (or a row of an opened pop-up) is covered where a finger would
// tap it, a text is cut off, a label-value row wraps its value while the label half stays empty.
// The function runs in the browser, so it brings every helper it uses.

export interface LayoutLook {
  /** What the screen opened (sheet, pop-up, dialog); what it covers of the screen is covered on purpose. */
  overlay: Element | null
  /** Selectors of the texts the design wants on one line cut with an ellipsis. */
  ellipsis: readonly string[]
}

export function findLayoutFaults({ overlay, ellipsis }: LayoutLook): string[] {
  const faults: string[] = []
  const width = document.documentElement.clientWidth
  const height = window.innerHeight
  const HOST = '[data-host-sim]'
  // A row holds its value "with room" when half a layout unit would still be left beside the label.
  const rowSlack = parseFloat(getComputedStyle(document.documentElement).fontSize) / 2

  const words = (node: Node) => (node.textContent ?? '').trim().replace(/\s+/g, ' ')
  const describe = (node: Element): string => {
    const name = node.getAttribute('aria-label') || words(node).slice(0, 20)
    const firstClass = typeof node.className === 'string' ? node.className.trim().split(/\s+/)[0] : ''
    return `${node.tagName.toLowerCase()}${firstClass ? `.${firstClass}` : ''}${name ? ` "${name}"` : ''}`
  }
  const shows = (node: Element) => {
    const style = getComputedStyle(node)
    return node.getClientRects().length > 0 && style.visibility !== 'hidden' && !node.closest(HOST)
  }

  // Sideways scrolling: of the page, or of a box that scrolls on its own.
  const pageWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth)
  if (pageWidth > width + 1) faults.push(`the page scrolls sideways (${pageWidth}px in ${width}px)`)
  const everything = [...document.body.querySelectorAll('*')].filter((node) => !node.closest(HOST))
  for (const node of everything) {
    const { overflowX } = getComputedStyle(node)
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1) {
      faults.push(`${describe(node)} scrolls sideways (${node.scrollWidth}px in ${node.clientWidth}px)`)
    }
  }

  // Covered controls: the centre and both ends of each, where it is not cut away by a box on purpose
  // (carousel slides, picker options out of the window).
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'textarea',
    'select',
    '[role=button]',
    '[role=tab]',
    '[role=menuitem]',
    '[role=option]',
    '[role=radio]',
    '[role=checkbox]',
    '[tabindex]:not([tabindex="-1"])',
    '.van-cell--clickable',
    '.van-picker-column__item',
  ].join(',')
  const visibleBox = (node: Element) => {
    let { left, top, right, bottom } = node.getBoundingClientRect()
    for (let box = node.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const frame = box.getBoundingClientRect()
      left = Math.max(left, frame.left)
      right = Math.min(right, frame.right)
      top = Math.max(top, frame.top)
      bottom = Math.min(bottom, frame.bottom)
    }
    return { left, top, right, bottom }
  }
  const inView = (box: ReturnType<typeof visibleBox>) =>
    box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height
  for (const control of [...document.querySelectorAll(CONTROLS)].filter(shows)) {
    const own = control.getBoundingClientRect()
    if (own.width < 2 || own.height < 2) continue
    if (!inView(visibleBox(control))) control.scrollIntoView({ block: 'center', inline: 'nearest' })
    const box = visibleBox(control)
    if (box.right - box.left < 4 || box.bottom - box.top < 4) continue
    const inset = Math.min(3, (box.right - box.left) / 4)
    const y = (box.top + box.bottom) / 2
    const points: [string, number][] = [
      ['left end', box.left + inset],
      ['centre', (box.left + box.right) / 2],
      ['right end', box.right - inset],
    ]
    const underOverlay = overlay !== null && !overlay.contains(control)
    const covered = points.flatMap(([where, x]) => {
      const hit = document.elementFromPoint(x, y)
      if (hit && (hit === control || control.contains(hit))) return []
      // A tap on the label of a field reaches the field.
      const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : []
      if (hit && labels.some((label) => label.contains(hit))) return []
      if (hit && underOverlay && (overlay?.contains(hit) || hit.closest('.van-overlay'))) return []
      const by = !hit ? 'nothing (off the page)' : hit.closest(HOST) ? "the host's tab bar" : describe(hit)
      return [`${where} by ${by}`]
    })
    if (covered.length > 0) faults.push(`${describe(control)} is covered: ${covered.join(', ')}`)
  }

  // An opened overlay is whole: no box around it cuts a part of it away.
  if (overlay) {
    const whole = overlay.getBoundingClientRect()
    const shown = visibleBox(overlay)
    const cut =
      whole.bottom - shown.bottom + (shown.top - whole.top) + whole.right - shown.right + (shown.left - whole.left)
    if (cut > 1) faults.push(`the opened ${describe(overlay)} is cut off by a box around it`)
  }

  // Cut texts: a box that hides what overflows it, with text running past its edge.
  const textLines = (node: Element): DOMRect[] => {
    const lines: DOMRect[] = []
    const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      if ((text.textContent ?? '').trim() === '') continue
      const range = document.createRange()
      range.selectNodeContents(text)
      lines.push(...range.getClientRects())
    }
    return lines
  }
  for (const node of everything.filter(shows)) {
    if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) continue
    const style = getComputedStyle(node)
    if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue
    if (node.scrollWidth <= node.clientWidth + 1) continue
    const frame = node.getBoundingClientRect()
    const left = frame.left + node.clientLeft
    const right = left + node.clientWidth
    if (!textLines(node).some((line) => line.right > right + 1 || line.left < left - 1)) continue
    const designed = ellipsis.some((selector) => node.matches(selector))
    if (style.textOverflow === 'ellipsis' && designed) continue
    const how =
      style.textOverflow === 'ellipsis' ? 'with an ellipsis the design does not ask for' : 'without an ellipsis'
    faults.push(`text "${words(node).slice(0, 30)}" of ${describe(node)} is cut ${how}`)
  }

  // Label-value rows: a value that takes more lines than the room beside its label needs.
  const textWidth = (node: Element) => {
    const lines = textLines(node)
    const tops = new Set(lines.map((line) => Math.round(line.top)))
    return { width: lines.reduce((sum, line) => sum + line.width, 0), lines: tops.size }
  }
  for (const row of [...document.querySelectorAll('.van-cell')].filter(shows)) {
    const label = row.querySelector(':scope > .van-cell__title')
    const value = row.querySelector(':scope > .van-cell__value')
    if (!label || !value || words(label) === '' || words(value) === '' || value.querySelector(CONTROLS)) continue
    const shown = textWidth(value)
    if (shown.lines < 2) continue
    const style = getComputedStyle(row)
    const room =
      row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - textWidth(label).width
    const needed = Math.ceil(shown.width / (room - rowSlack))
    if (shown.lines > needed) {
      faults.push(
        `the value "${words(value).slice(0, 30)}" of the row "${words(label)}" takes ${shown.lines} lines ` +
          `where the room beside its label needs ${needed}`,
      )
    }
  }
  return faults
}
