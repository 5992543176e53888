// What a user would see wrong in how a screen is laid out, found inside the page: the page or a
// box scrolls sideways, or scrolls at all while its content fits; a control (or a row of an opened
// pop-up) is covered where a finger would tap it; a text is cut off, or runs past the padding of
// the box it sits in; a one-line field cuts its value without an ellipsis; the labels of a group
// of rows do not start at one line; a label-value row wraps its value while the label half stays
// empty. The function runs in the browser, so it brings every helper it uses.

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

  // Scrolling while the content fits: the screen's root reaches further down than what it holds
  // (its in-flow and absolute children, their margins, its own bottom padding and border).
  const frame = document.querySelector('.app-frame')
  const pageHeight = document.documentElement.scrollHeight
  if (frame && pageHeight > height + 1) {
    const frameStyle = getComputedStyle(frame)
    const contentBottom =
      Math.max(
        frame.getBoundingClientRect().top,
        ...[...frame.children]
          .filter((child) => child.getClientRects().length > 0 && getComputedStyle(child).position !== 'fixed')
          .map((child) => child.getBoundingClientRect().bottom + parseFloat(getComputedStyle(child).marginBottom)),
      ) +
      parseFloat(frameStyle.paddingBottom) +
      parseFloat(frameStyle.borderBottomWidth) +
      window.scrollY
    if (contentBottom <= height + 1) {
      faults.push(
        `the page scrolls ${pageHeight - height}px though its content fits (${Math.round(contentBottom)}px in ${height}px)`,
      )
    }
  }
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

  // Texts past the padding of their box: the nearest element drawn as a box (a background, a
  // border or a shadow), or the control the text names, keeps what it holds inside its padding;
  // what a box cuts away on purpose (an ellipsis, a slide out of its carousel) is measured as shown.
  const drawnAsBox = (node: Element) => {
    const style = getComputedStyle(node)
    return (
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      style.backgroundImage !== 'none' ||
      style.boxShadow !== 'none' ||
      parseFloat(style.borderLeftWidth) > 0 ||
      parseFloat(style.borderRightWidth) > 0
    )
  }
  const outsidePadding = new Set<Element>()
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    const holder = text.parentElement
    if (!holder || (text.textContent ?? '').trim() === '' || !shows(holder) || outsidePadding.has(holder)) continue
    let box = holder
    while (box.parentElement && !drawnAsBox(box) && !box.matches(CONTROLS)) box = box.parentElement
    if (box === document.body || box === document.documentElement) continue
    const style = getComputedStyle(box)
    const frameOfBox = box.getBoundingClientRect()
    const inner = {
      left: frameOfBox.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
      right: frameOfBox.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
    }
    const shownPart = visibleBox(holder)
    const holderStyle = getComputedStyle(holder)
    if (holderStyle.textOverflow === 'ellipsis' && holderStyle.overflowX !== 'visible') {
      // The ellipsis ends the line at the holder's padding.
      const own = holder.getBoundingClientRect()
      shownPart.left = Math.max(shownPart.left, own.left + parseFloat(holderStyle.paddingLeft))
      shownPart.right = Math.min(shownPart.right, own.right - parseFloat(holderStyle.paddingRight))
    }
    const range = document.createRange()
    range.selectNodeContents(text)
    const past = [...range.getClientRects()]
      .map((line) => ({ left: Math.max(line.left, shownPart.left), right: Math.min(line.right, shownPart.right) }))
      .filter((line) => line.right - line.left > 1)
      .map((line) => Math.max(inner.left - line.left, line.right - inner.right))
    const most = Math.max(0, ...past)
    if (most > 1) {
      outsidePadding.add(holder)
      faults.push(`text "${words(holder).slice(0, 30)}" runs ${Math.round(most)}px past the padding of ${describe(box)}`)
    }
  }

  // One-line fields holding a value wider than they are: the value ends in an ellipsis while the
  // field is not being typed in.
  for (const input of [...document.querySelectorAll('input')].filter(shows)) {
    if (input === document.activeElement || input.value === '' || input.scrollWidth <= input.clientWidth + 1) continue
    if (getComputedStyle(input).textOverflow === 'ellipsis') continue
    const name = input.getAttribute('aria-label') || input.labels?.[0]?.textContent?.trim() || input.id
    faults.push(`the value "${input.value.slice(0, 30)}" of the field ${name ? `"${name}"` : ''} is cut without an ellipsis`)
  }

  // The labels of a group of rows start at one line; a required mark stands outside the label.
  const labelStart = (title: Element) => {
    const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const shownText = (text.textContent ?? '').trim()
      if (shownText === '' || shownText === '*') continue
      const range = document.createRange()
      range.selectNodeContents(text)
      const first = range.getClientRects()[0]
      if (first) return first.left
    }
    return undefined
  }
  for (const group of [...document.querySelectorAll('.van-cell-group')].filter(shows)) {
    const starts = [...group.querySelectorAll(':scope > .van-cell, :scope > * > .van-cell')]
      .filter((row) => shows(row) && !row.querySelector(':scope > .van-cell__left-icon'))
      .flatMap((row) => {
        const title = row.querySelector(':scope > .van-cell__title')
        const left = title ? labelStart(title) : undefined
        return title && left !== undefined ? [{ label: words(title), left }] : []
      })
    const lefts = starts.map((start) => start.left)
    if (starts.length > 1 && Math.max(...lefts) - Math.min(...lefts) > 1) {
      faults.push(
        `the labels of a group do not start at one line: ${starts.map((start) => `${start.label} at ${Math.round(start.left)}px`).join(', ')}`,
      )
    }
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
