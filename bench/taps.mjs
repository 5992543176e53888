// Taps to ready, signed in: from the My page, the menu row 工作台 until the workbench's tiles show;
// from there, the tile 订单管理 until the first order card shows. Each held against one backend
// call made from the same page under the same condition, with the calls each tap made.
import { API_BASE, CONDITIONS, openPhonePage, SLOW_PHONE } from './conditions.mjs'
import { againstFloor, kb, median } from './figures.mjs'
import { DEMO_ACCOUNT, putEntries } from './session.mjs'
import { MY_PAGE, requestsMade, screenShown, watchForScreen } from './watch.mjs'

const RUNS = 5
const BUDGET = 1.3
// Before each tap the page is left until no request has been in flight for this long, so that
// what the client fetches at idle for the next screens has come in, as on a phone in a user's hand.
const IDLE_MS = 1000

const ROUND_TRIP_PATH = '/common/org/tamvoUser/getMyMsg'

const TAPS = [
  {
    says: 'My → 工作台 (workbench tiles)',
    target: (page) => page.locator('.my-menu__row', { hasText: '工作台' }),
    ready: '.workbench__tile-button',
  },
  {
    says: '工作台 → 订单管理 (first order card)',
    target: (page) => page.locator('.workbench__tile-button', { hasText: '订单管理' }),
    ready: '.record-card-list__card',
  },
]

/** Runs in the page: one call of the backend with the client's headers; resolves with its time. */
async function oneBackendCall({ url, headers }) {
  const sentAt = performance.now()
  const response = await fetch(url, { method: 'POST', headers, body: '' })
  await response.text()
  return performance.now() - sentAt
}

function clientHeaders(entries) {
  const session = JSON.parse(entries.data ?? '{}') ?? {}
  const text = (value) => (value === undefined || value === null ? '' : String(value))
  return {
    Accept: 'application/json',
    token: text(session.token),
    userId: text(session.userId),
    'Content-Type': 'application/x-www-form-urlencoded',
  }
}

/** One fresh run under `condition`: the My page, both taps, then one backend call. */
async function tapsOnce({ browser, origin, device }, condition, problems) {
  const phone = await openPhonePage(browser, condition, origin, [
    { script: putEntries, arg: { origin, entries: device.entries } },
    { script: watchForScreen, arg: MY_PAGE },
  ])
  const { page, network } = phone
  try {
    const [start] = await Promise.all([screenShown(page), page.goto(`${origin}/`, { waitUntil: 'commit' })])
    if (!start.awaited) {
      problems.add('the signed-in start showed the sign-in screen, not the My page')
      return null
    }
    const shown = []
    for (const tap of TAPS) {
      await network.quiet(IDLE_MS)
      await page.evaluate(watchForScreen, { ready: tap.ready, afterTap: true })
      const [tapped] = await Promise.all([screenShown(page), tap.target(page).tap()])
      shown.push(tapped)
    }
    await network.quiet(IDLE_MS)
    const taps = await Promise.all(
      shown.map((screen, index) =>
        page.evaluate(requestsMade, {
          from: screen.startAt,
          readyAt: screen.readyAt,
          until: shown[index + 1]?.startAt ?? Infinity,
        }),
      ),
    )
    const roundTripMs = await page.evaluate(oneBackendCall, {
      url: `${origin}${API_BASE}${ROUND_TRIP_PATH}`,
      headers: clientHeaders(device.entries),
    })
    return {
      roundTripMs,
      taps: taps.map((made, index) => ({ ...made, ms: shown[index].readyAt - shown[index].startAt })),
    }
  } catch (error) {
    problems.add(`a run failed: ${error.message.split('\n')[0]}`)
    return null
  } finally {
    network.problems.forEach((problem) => problems.add(problem))
    await phone.close()
  }
}

/** The calls a tap made, as endpoint paths; each different list with the number of runs that made it. */
function callsOf(runs, index) {
  const lists = new Map()
  for (const run of runs) {
    const calls = run.taps[index].calls.map((path) => path.replace(API_BASE, '')).join(', ') || 'none'
    lists.set(calls, (lists.get(calls) ?? 0) + 1)
  }
  if (lists.size === 1) return [...lists.keys()][0]
  return [...lists].map(([calls, count]) => `${calls} (${count} runs)`).join('; ')
}

/**
 * Measures both taps under each condition on the built client that `origin` serves, signed in as
 * `device` ({ entries }); resolves with the report lines.
 */
export async function measureTaps({ browser, origin, device }) {
  const bench = { browser, origin, device }
  const lines = [
    `taps to ready, signed in (${DEMO_ACCOUNT.account}, ${DEMO_ACCOUNT.says}), each after ${IDLE_MS / 1000} s of quiet network, ` +
      `${SLOW_PHONE.cpuSlowdown}x CPU, median of ${RUNS} fresh runs, against one backend call (${ROUND_TRIP_PATH}) from the same page:`,
  ]
  for (const condition of [CONDITIONS.host, CONDITIONS.web]) {
    const problems = new Set()
    const runs = []
    for (let run = 0; run < RUNS; run += 1) runs.push(await tapsOnce(bench, condition, problems))
    const counted = runs.filter((run) => run !== null)
    if (!counted.length) {
      lines.push(`  ${condition.name}: not measured (${[...problems].join('; ')})`)
      continue
    }
    const roundTrip = { runsMs: counted.map((run) => run.roundTripMs) }
    for (const [index, tap] of TAPS.entries()) {
      const made = counted.map((run) => run.taps[index])
      lines.push(
        ...againstFloor({
          label: `${condition.name}, ${tap.says}`,
          measured: { runsMs: made.map((one) => one.ms) },
          floorLabel: 'one backend call',
          floor: roundTrip,
          budget: BUDGET,
        }).map((line) => `  ${line}`),
        `    before ready: ${median(made.map((one) => one.arrived))} requests, ` +
          `${kb(median(made.map((one) => one.bytes)))} transferred; backend calls: ${callsOf(counted, index)}`,
      )
    }
    lines.push(
      `  ${condition.name}: failed or foreign requests, other problems: ${problems.size ? [...problems].join(', ') : 'none'}` +
        (counted.length < RUNS ? ` (${counted.length} of ${RUNS} runs counted)` : ''),
    )
  }
  return lines
}
