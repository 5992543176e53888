// Lighthouse's mobile audits (its default: a mid-range phone on a slow 4G link, simulated), in
// Debian's Chromium: the sign-in screen signed out, and the My page signed in. Median score per
// category over a few runs, each in a fresh browser, with what kept the performance score down.
import { execFile } from 'node:child_process'
import { createRequire } from 'node:module'
import { promisify } from 'node:util'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { CHROMIUM } from './conditions.mjs'
import { median, verdict } from './figures.mjs'
import { FLOOR_PAGE } from './floors.mjs'
import { putEntries } from './session.mjs'

const LIGHTHOUSE_CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js')
const CHROMIUM_FLAGS = ['--no-sandbox', '--disable-gpu']

const RUNS = 3
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo']
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
]
// What Lighthouse clears before and after loading the page: its own list, named so that the
// local entries stay out of it. The browser's cache is cleared as well, with storage reset on.
const CLEARED_STORAGE = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage']

/** One audit by Lighthouse's own command line, which starts and stops the browser itself. */
export async function auditOnce(url) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      `--chrome-path=${CHROMIUM}`,
      `--chrome-flags=--headless=new ${CHROMIUM_FLAGS.join(' ')}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  )
  return JSON.parse(stdout)
}

/**
 * One audit of `url` signed in: a fresh browser (new profile, empty cache) gets the local entries
 * on the floor page, which loads none of the client's files; Lighthouse's Node API then audits
 * `url` in that page.
 */
async function auditSignedInOnce(url, entries) {
  const { origin } = new URL(url)
  const browser = await puppeteer.launch({ executablePath: CHROMIUM, headless: true, args: CHROMIUM_FLAGS })
  try {
    const page = await browser.newPage()
    await page.goto(`${origin}${FLOOR_PAGE.path}`)
    await page.evaluate(putEntries, { origin, entries })
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: CATEGORIES, clearStorageTypes: CLEARED_STORAGE },
      undefined,
      page,
    )
    return result.lhr
  } finally {
    await browser.close()
  }
}

const score = (report, category) => report.categories[category]?.score ?? 0

function reportLines(reports, title, goal) {
  const lines = [`lighthouse ${reports[0].lighthouseVersion}, mobile, ${title}, median of ${reports.length}:`]
  const performance = median(reports.map((report) => score(report, 'performance')))
  lines.push(
    '  ' +
      CATEGORIES.map((category) => {
        const scores = reports.map((report) => score(report, category))
        return `${category} ${median(scores).toFixed(2)} (${scores.map((value) => value.toFixed(2)).join(' ')})`
      }).join(', ') +
      `  (performance budget ${goal.toFixed(2)}: ${verdict(performance >= goal)})`,
  )
  // The run with the median performance score stands for the metrics and what held it back.
  const typical = [...reports].sort((a, b) => score(a, 'performance') - score(b, 'performance'))[
    Math.floor(reports.length / 2)
  ]
  lines.push(
    '  ' +
      METRICS.map(([id, label]) => `${label} ${typical.audits[id]?.displayValue ?? '?'}`)
        .join(', ')
        .replace(/\u00a0/g, ' '),
  )
  const shortfalls = Object.values(typical.audits)
    .filter(
      (audit) =>
        typeof audit.score === 'number' &&
        audit.score < 0.9 &&
        !['manual', 'notApplicable', 'informative'].includes(audit.scoreDisplayMode),
    )
    .map((audit) => `${audit.id} ${audit.score.toFixed(2)}${audit.displayValue ? ` (${audit.displayValue})` : ''}`)
  lines.push(`  audits below 0.9: ${shortfalls.length ? shortfalls.join(', ').replace(/\u00a0/g, ' ') : 'none'}`)
  return lines
}

/** Audits `url` (the sign-in screen), signed out; resolves with the report lines. */
export async function auditSignIn(url, serving) {
  const reports = []
  for (let run = 0; run < RUNS; run += 1) reports.push(await auditOnce(url))
  return reportLines(reports, `sign-in screen, ${serving}`, 0.99)
}

/**
 * Audits the start at `url` signed in as `device` ({ entries }), which must land on the My page;
 * resolves with the report lines, and says so when a run landed elsewhere.
 */
export async function auditMyPage(url, device, serving) {
  const reports = []
  for (let run = 0; run < RUNS; run += 1) reports.push(await auditSignedInOnce(url, device.entries))
  const elsewhere = reports.map((report) => report.finalDisplayedUrl).filter((shown) => !shown.endsWith('#/My'))
  return [
    ...reportLines(
      reports,
      `My page signed in (entries put on the floor page first; Node API, storage reset on without local storage), ${serving}`,
      0.95,
    ),
    `  landed on: ${elsewhere.length ? `not the My page in ${elsewhere.length} runs (${elsewhere.join(', ')})` : '#/My in every run'}`,
  ]
}
