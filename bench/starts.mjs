// How soon a start is ready on a slow phone, against its floor page in the same condition: the
// sign-in field (signed out, at /), the My page's card name (signed in, at /) and the download
// page (signed out, at /#/Download). Each figure is the median of fresh runs, the app's and its
// floor's taken in turns; with what had arrived by then, and the JS and CSS a signed-out start
// asks for before its field is ready (the first download).
import { CONDITIONS, openPhonePage, SLOW_PHONE } from './conditions.mjs'
import { againstFloor, kb, median, verdict } from './figures.mjs'
import { DATA_FLOOR_PAGE, FLOOR_PAGE } from './floors.mjs'
import { putEntries } from './session.mjs'
import { MY_PAGE, requestsMade, screenShown, SIGN_IN_FIELD, watchForScreen } from './watch.mjs'

// Seven rather than five: the host's starts take a few hundred ms, where one slow run weighs more.
const RUNS = 7
export const FIRST_DOWNLOAD_BUDGET = 65 * 1024
// After the screen shows, the requests it made are read once the network has been quiet this long.
const SETTLED_MS = 500

const SCREENS = {
  signIn: { says: 'sign-in field', path: '/', watch: { ready: SIGN_IN_FIELD } },
  my: {
    says: 'My page (card name)',
    path: '/',
    signedIn: true,
    showsName: true,
    watch: MY_PAGE,
  },
  // Offered for the phone's system (Chromium's agent names Linux: the Android button), else its text.
  download: {
    says: '/#/Download (store button or text)',
    path: '/#/Download',
    watch: { ready: '.download__store, .download__footer' },
  },
  floor: { says: 'floor page', path: FLOOR_PAGE.path, watch: { ready: FLOOR_PAGE.ready } },
  dataFloor: {
    says: 'data floor',
    path: DATA_FLOOR_PAGE.path,
    signedIn: true,
    showsName: true,
    watch: { ready: DATA_FLOOR_PAGE.ready, withText: true },
  },
}

const STARTS = [
  { condition: CONDITIONS.web, screen: SCREENS.signIn, floor: SCREENS.floor, budget: 3.5, budgetWord: 'goal' },
  { condition: CONDITIONS.host, screen: SCREENS.signIn, floor: SCREENS.floor, budget: 3 },
  { condition: CONDITIONS.web, screen: SCREENS.my, floor: SCREENS.dataFloor, budget: 1.6 },
  { condition: CONDITIONS.host, screen: SCREENS.my, floor: SCREENS.dataFloor, budget: 1.3 },
  { condition: CONDITIONS.web, screen: SCREENS.download, floor: SCREENS.floor, budget: 3 },
]

/** One fresh start of `screen`; resolves with its figures, or null when it showed something else. */
async function startOnce({ browser, origin, device }, condition, screen, problems) {
  const before = [{ script: watchForScreen, arg: screen.watch }]
  if (screen.signedIn) before.unshift({ script: putEntries, arg: { origin, entries: device.entries } })
  const phone = await openPhonePage(browser, condition, origin, before)
  const { page } = phone
  try {
    const [shown] = await Promise.all([
      screenShown(page),
      page.goto(`${origin}${screen.path}`, { waitUntil: 'commit' }),
    ])
    if (!shown.awaited) {
      problems.add(`the signed-in start showed the sign-in screen, not the awaited ${screen.says}`)
      return null
    }
    if (screen.showsName && shown.text !== device.userName)
      problems.add(`showed the name "${shown.text}", not "${device.userName}"`)
    await phone.network.quiet(SETTLED_MS)
    const made = await page.evaluate(requestsMade, { from: 0, readyAt: shown.readyAt, until: Infinity })
    return { readyAt: shown.readyAt, ...made }
  } catch (error) {
    problems.add(`a run failed: ${error.message.split('\n')[0]}`)
    return null
  } finally {
    phone.network.problems.forEach((problem) => problems.add(problem))
    await phone.close()
  }
}

const summary = (runs, problems) => {
  const counted = runs.filter((run) => run !== null)
  return {
    runs: counted,
    runsMs: counted.map((run) => run.readyAt),
    arrived: counted.length ? median(counted.map((run) => run.arrived)) : 0,
    bytes: counted.length ? median(counted.map((run) => run.bytes)) : 0,
    problems: [...problems],
  }
}

/** RUNS fresh starts of each of `screens`, taken in turns. */
async function measureInTurns(bench, condition, screens) {
  const problems = screens.map(() => new Set())
  const runs = screens.map(() => [])
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, screen] of screens.entries())
      runs[index].push(await startOnce(bench, condition, screen, problems[index]))
  }
  return screens.map((_screen, index) => summary(runs[index], problems[index]))
}

function figureLines(start, measured, floor) {
  const label = `${start.condition.name}, ${start.screen.says}`
  if (!measured.runsMs.length || !floor.runsMs.length)
    return [`${label}: not measured (${[...measured.problems, ...floor.problems].join('; ')})`]
  const problems = [...measured.problems, ...floor.problems]
  return [
    ...againstFloor({
      label,
      measured,
      floorLabel: start.floor.says,
      floor,
      budget: start.budget,
      budgetWord: start.budgetWord,
    }),
    `  before ready: ${measured.arrived} requests, ${kb(measured.bytes)} transferred ` +
      `(${start.floor.says}: ${floor.arrived}, ${kb(floor.bytes)})`,
    `  failed or foreign requests, other problems: ${problems.length ? problems.join(', ') : 'none'}` +
      (measured.runsMs.length < RUNS ? ` (${measured.runsMs.length} of ${RUNS} runs counted)` : ''),
  ]
}

/**
 * The JS and CSS requested before the sign-in field was ready, as gzip -9 of the built files
 * (`builtSize(file)`: its size, or null for a file the build did not make), for the run of median
 * size; beside it the HTML's own.
 */
function firstDownloadLines(signInRuns, builtSize) {
  const code = (run) => [...new Set(run.requested)].filter((path) => /\.(?:js|css)$/.test(path))
  const sized = signInRuns.map((run) => {
    const files = code(run).map((path) => ({ path, size: builtSize(path.slice(1)) }))
    const built = files.filter((file) => file.size !== null)
    return {
      run,
      built,
      others: files.filter((file) => file.size === null),
      total: built.reduce((sum, file) => sum + file.size, 0),
    }
  })
  const totals = sized.map((entry) => entry.total)
  const typical = [...sized].sort((a, b) => a.total - b.total)[Math.floor(sized.length / 2)]
  const rest = [...new Set(typical.run.requested)].filter((path) => !/\.(?:js|css)$/.test(path))
  const js = typical.built.filter((file) => file.path.endsWith('.js'))
  const css = typical.built.filter((file) => file.path.endsWith('.css'))
  const list = (files) => files.map((file) => `${file.path.slice(1)} ${kb(file.size)}`).join(', ') || 'none'
  return [
    `first download of a signed-out start (web; the JS and CSS requested before the sign-in field was ready, gzip -9 of the built files):`,
    `  JS + CSS ${kb(typical.total)} in ${typical.built.length} files (budget ${kb(FIRST_DOWNLOAD_BUDGET)}: ` +
      `${verdict(typical.total <= FIRST_DOWNLOAD_BUDGET)}); index.html ${kb(builtSize('index.html'))} gzip beside it`,
    `  JS ${kb(js.reduce((sum, file) => sum + file.size, 0))}: ${list(js)}`,
    `  CSS ${kb(css.reduce((sum, file) => sum + file.size, 0))}: ${list(css)}`,
    `  not from the build: ${typical.others.map((file) => file.path).join(', ') || 'none'}; ` +
      `other files requested before ready: ${rest.join(', ') || 'none'}`,
    `  runs (KB): ${totals.map((total) => (total / 1024).toFixed(1)).join(' ')}`,
  ]
}

/**
 * Measures every start of the built client that `origin` serves, with `device` the signed-in
 * device ({ entries, userName }) and `builtSize(file)` the gzip size of a built file; resolves
 * with the report lines.
 */
export async function measureStarts({ browser, origin, device, builtSize }) {
  const bench = { browser, origin, device }
  const lines = [
    `starts, ${SLOW_PHONE.viewport.width}x${SLOW_PHONE.viewport.height} mobile, ${SLOW_PHONE.cpuSlowdown}x CPU, median of ${RUNS} fresh runs (new context, empty cache) each:`,
    ...Object.values(CONDITIONS).map((condition) => `  ${condition.name}: ${condition.says}`),
  ]
  const floors = new Map()
  let signInWeb = null
  for (const start of STARTS) {
    const floorKey = `${start.condition.name} ${start.floor.path}`
    let measured
    let floor = floors.get(floorKey)
    if (floor) [measured] = await measureInTurns(bench, start.condition, [start.screen])
    else [measured, floor] = await measureInTurns(bench, start.condition, [start.screen, start.floor])
    floors.set(floorKey, floor)
    if (start.condition === CONDITIONS.web && start.screen === SCREENS.signIn) signInWeb = measured
    lines.push(...figureLines(start, measured, floor).map((line) => `  ${line}`))
  }
  if (signInWeb?.runs.length) lines.push(...firstDownloadLines(signInWeb.runs, builtSize))
  return lines
}
