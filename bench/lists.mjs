// A list that keeps its pace: 客户管理 with a long seeded customer list, scrolled to its end page by
// page on the slow phone, the backend answering at once (the figure is the client's own work). For
// every page: from its answer's last byte to the first frame painted with its cards (a page's
// render), grouped in bands by the cards already shown; and the browser's long tasks meanwhile.
// Each band is held against the first hundred cards.
import { openPhonePage, SLOW_PHONE } from './conditions.mjs'
import { median } from './figures.mjs'
import { putEntries, signInOnce } from './session.mjs'

export const LONG_LIST = { customers: 2000, cards: 800 }
const BANDS = [
  { from: 0, to: 100 },
  { from: 100, to: 200 },
  { from: 200, to: 400, budgeted: true },
  { from: 400, to: 800, budgeted: true },
]
const RATIO_BUDGET = 1.5
const LONG_TASK_BUDGET_MS = 50
// A page comes about a second after the list asks; a list that has stopped asking would hold the
// bench for ever.
const STALLED_MS = 20_000
const LIST_CALL = '/tenant/rendering/customer/getList'
const CARD = '.record-card-list__card'
const END_TEXT = '.van-list__finished-text'

const NOW = { name: 'at once', apply: async () => {} }

/**
 * Runs in the page: waits for each page's cards, notes when the first frame holding them was
 * painted and when its answer had come in, then scrolls to the end for the next, until `cards`
 * cards show or the list ends. Resolves with the pages and the long tasks meanwhile.
 */
async function scrollThroughList({ cards, card, endText, listCall, stalledMs }) {
  performance.setResourceTimingBufferSize(100_000)
  const longTasks = []
  new PerformanceObserver((entries) => {
    for (const task of entries.getEntries()) longTasks.push({ at: task.startTime, ms: task.duration })
  }).observe({ type: 'longtask', buffered: true })
  const count = () => document.getElementsByClassName(card.slice(1)).length
  const painted = () =>
    new Promise((resolve) => {
      // A task posted from a frame's callback runs once that frame has been painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now())
        channel.port2.postMessage(null)
      })
    })
  // Between an answer and its frame only what was added is looked at: counting the whole list on
  // every change would be the bench's own work, growing with the list, inside the render it measures.
  const awaited = `${card}, ${endText}`
  const holdsAwaited = (node) =>
    node.nodeType === Node.ELEMENT_NODE && (node.matches(awaited) || node.querySelector(awaited) !== null)
  const more = (before) =>
    new Promise((resolve, reject) => {
      if (count() > before || document.querySelector(endText)) return resolve()
      const stalled = setTimeout(() => {
        watch.disconnect()
        reject(new Error(`the list stopped asking for more at ${before} cards`))
      }, stalledMs)
      const watch = new MutationObserver((records) => {
        if (!records.some((record) => [...record.addedNodes].some(holdsAwaited))) return
        watch.disconnect()
        clearTimeout(stalled)
        resolve()
      })
      watch.observe(document.body, { childList: true, subtree: true })
    })
  const answers = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(listCall))
      .map((entry) => entry.responseEnd)
      .sort((a, b) => a - b)

  const pages = []
  let shown = count()
  while (shown < cards && !document.querySelector(endText)) {
    await more(shown)
    const domAt = performance.now()
    const paintedAt = await painted()
    const answeredAt = answers()
      .filter((at) => at <= domAt)
      .at(-1)
    const now = count()
    if (now > shown && answeredAt !== undefined)
      pages.push({ before: shown, cards: now - shown, answeredAt, paintedAt })
    shown = now
    document.scrollingElement.scrollTo(0, document.scrollingElement.scrollHeight)
  }
  return { pages, longTasks, shown }
}

const ms = (value) => `${Math.round(value)} ms`

/** The figure's lines from one run's pages and long tasks. */
function report({ pages, longTasks, shown }) {
  const bands = BANDS.map((band) => {
    const inBand = pages.filter((page) => page.before >= band.from && page.before < band.to)
    if (!inBand.length) return { ...band, pages: 0 }
    const start = inBand[0].answeredAt
    const end = inBand.at(-1).paintedAt
    const tasks = longTasks.filter((task) => task.at >= start && task.at < end)
    return {
      ...band,
      pages: inBand.length,
      renderMs: median(inBand.map((page) => page.paintedAt - page.answeredAt)),
      slowestMs: Math.max(...inBand.map((page) => page.paintedAt - page.answeredAt)),
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.ms)),
    }
  })
  const first = bands[0]
  const lines = []
  for (const band of bands) {
    const label = `  ${band.from}–${band.to} cards:`.padEnd(18)
    if (!band.pages) {
      lines.push(`${label} not reached`)
      continue
    }
    const ratio = band.renderMs / first.renderMs
    const budget = band.budgeted
      ? ` (budget ${RATIO_BUDGET}x of 0–100: ${ratio <= RATIO_BUDGET ? 'within budget' : 'OVER BUDGET'})`
      : ''
    const tasks = band.longTasks
      ? `${band.longTasks} long tasks, longest ${ms(band.longestTaskMs)}`
      : `no long task (over ${LONG_TASK_BUDGET_MS} ms)`
    lines.push(
      `${label} a page's render ${ms(band.renderMs)} median, ${ms(band.slowestMs)} slowest, ` +
        `${band.pages} pages; ${ratio.toFixed(2)}x${budget}; ${tasks}`,
    )
  }
  const longest = Math.max(0, ...bands.filter((band) => band.pages).map((band) => band.longestTaskMs))
  lines.push(
    `  longest task while the list grew: ${longest ? ms(longest) : `none over ${LONG_TASK_BUDGET_MS} ms`} ` +
      `(budget ${LONG_TASK_BUDGET_MS} ms: ${longest <= LONG_TASK_BUDGET_MS ? 'within budget' : 'OVER BUDGET'}); ` +
      `${shown} cards shown at the end`,
  )
  return lines
}

/**
 * Seeds the list on a demo backend with its test control at `origin`, signs in there and scrolls
 * 客户管理 through `LONG_LIST.cards` cards; resolves with the report lines.
 */
export async function measureLongList({ browser, origin, cards = LONG_LIST.cards }) {
  const seeded = await fetch(`${origin}/__test/seed-customers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: LONG_LIST.customers }),
  }).then((answer) => answer.json())
  const lines = [
    `a long list: 客户管理 with ${seeded.customers} customers, 4 a page, scrolled to the end page by page up to ` +
      `${cards} cards, ${SLOW_PHONE.viewport.width}x${SLOW_PHONE.viewport.height}, ${SLOW_PHONE.cpuSlowdown}x CPU, ` +
      `the backend answering at once; a page's render: its answer's last byte to the first frame painted with its cards:`,
  ]
  const device = await signInOnce(browser, origin)
  const phone = await openPhonePage(browser, NOW, origin, [
    { script: putEntries, arg: { origin, entries: device.entries } },
  ])
  try {
    await phone.page.goto(`${origin}/#/CustomerManagement`)
    await phone.page.locator(CARD).first().waitFor({ timeout: 30_000 })
    const run = await phone.page.evaluate(scrollThroughList, {
      cards,
      card: CARD,
      endText: END_TEXT,
      listCall: LIST_CALL,
      stalledMs: STALLED_MS,
    })
    lines.push(...report(run))
  } catch (error) {
    lines.push(`  not measured: ${error.message.split('\n')[0]}`)
  } finally {
    const problems = [...phone.network.problems]
    lines.push(`  failed or foreign requests, other problems: ${problems.length ? problems.join(', ') : 'none'}`)
    await phone.close()
  }
  return lines
}
