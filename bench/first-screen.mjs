// First-screen readiness as a user on a slow phone sees it: Chromium with 4× CPU throttling and a
// Fast-3G-like link (560 ms a request, 180 KB/s down) over HTTP/1.1, the time from navigation
// until the sign-in account field is visible and enabled; the same for a floor page that holds
// only such a field. Median of fresh runs, each in a new browser context (empty cache).
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const RUNS = 5
const ACCOUNT_FIELD = 'input[placeholder="请输入手机号码"]'
const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 560,
  downloadBytesPerSecond: 180 * 1024,
  uploadBytesPerSecond: 84 * 1024,
}
const FLOOR_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>floor</title></head><body><input placeholder="请输入手机号码"></body></html>\n`

// Runs in the page before anything else: on every frame, look for the field; when it is shown and
// enabled, note the time and what had arrived by then.
function watchForField(selector) {
  const shown = (field) =>
    field.getClientRects().length > 0 && getComputedStyle(field).visibility !== 'hidden' && !field.disabled
  const check = () => {
    const field = document.querySelector(selector)
    if (!field || !shown(field)) {
      requestAnimationFrame(check)
      return
    }
    const readyAt = performance.now()
    // The page itself counts even when the field shows before its last bytes are in.
    const arrived = [
      ...performance.getEntriesByType('navigation'),
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= readyAt),
    ]
    window.__firstScreen = {
      readyAt,
      requests: arrived.length,
      bytes: arrived.reduce((sum, entry) => sum + entry.transferSize, 0),
    }
  }
  requestAnimationFrame(check)
}

async function measureOnce(browser, url, problems) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    isMobile: true,
    deviceScaleFactor: 2,
  })
  const page = await context.newPage()
  const { origin } = new URL(url)
  page.on('request', (sent) => {
    if (!sent.url().startsWith('data:') && new URL(sent.url()).origin !== origin)
      problems.add(`left the origin: ${sent.url()}`)
  })
  page.on('response', (answer) => {
    if (answer.status() >= 400) problems.add(`${answer.status()}: ${answer.url().replace(origin, '')}`)
  })
  await page.addInitScript(watchForField, ACCOUNT_FIELD)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
    uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
    connectionType: 'cellular3g',
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60_000, polling: 200 })
  const figures = await page.evaluate(() => window.__firstScreen)
  await context.close()
  return figures
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function measurePage(browser, url) {
  const problems = new Set()
  const runs = []
  for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce(browser, url, problems))
  return {
    readyMs: median(runs.map((run) => run.readyAt)),
    runsMs: runs.map((run) => Math.round(run.readyAt)),
    requests: median(runs.map((run) => run.requests)),
    bytes: median(runs.map((run) => run.bytes)),
    problems: [...problems],
  }
}

/**
 * Measures the built client that `servers` serve (from `staticDir`, where the floor page is
 * written); resolves with the report lines. `servers`: [what serves it, origin] pairs.
 */
export async function measureFirstScreen(staticDir, servers) {
  writeFileSync(join(staticDir, 'floor.html'), FLOOR_PAGE)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const lines = [
    `first screen ready, ${SLOW_PHONE.cpuSlowdown}x CPU, ${SLOW_PHONE.latencyMs} ms + ${SLOW_PHONE.downloadBytesPerSecond / 1024} KB/s, HTTP/1.1, median of ${RUNS}:`,
  ]
  try {
    for (const [serving, origin] of servers) {
      const app = await measurePage(browser, `${origin}/`)
      const floor = await measurePage(browser, `${origin}/floor.html`)
      const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
      lines.push(`  ${serving}:`)
      lines.push(
        `    sign-in field ${(app.readyMs / 1000).toFixed(2)} s, floor page ${(floor.readyMs / 1000).toFixed(2)} s: ` +
          `${(app.readyMs / floor.readyMs).toFixed(2)}x the floor (goal 3.5x)`,
      )
      lines.push(
        `    before ready: ${app.requests} requests, ${kb(app.bytes)} transferred (floor: ${floor.requests}, ${kb(floor.bytes)})`,
      )
      lines.push(`    runs (ms): app ${app.runsMs.join(' ')}; floor ${floor.runsMs.join(' ')}`)
      const problems = [...app.problems, ...floor.problems]
      lines.push(`    failed or foreign requests: ${problems.length ? problems.join(', ') : 'none'}`)
    }
  } finally {
    await browser.close()
  }
  return lines
}
