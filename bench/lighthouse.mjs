// Lighthouse's mobile audit of the sign-in screen (its default: a mid-range phone on a slow 4G link,
// simulated), in Debian's Chromium. Median score per category over a few runs, each in a fresh
// browser, with what kept the performance score below full marks.
import { execFile } from 'node:child_process'
import { createRequire } from 'node:module'
import { promisify } from 'node:util'

const LIGHTHOUSE_CLI = createRequire(import.meta.url).resolve('lighthouse/cli/index.js')

const RUNS = 3
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo']
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
]

/** One audit by Lighthouse's own command line, which starts and stops the browser itself. */
export async function auditOnce(url) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      `--chrome-path=${process.env.CHROMIUM_PATH || '/usr/bin/chromium'}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      `--only-categories=${CATEGORIES.join(',')}`,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  )
  return JSON.parse(stdout)
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** Audits `url` (the sign-in screen); resolves with the report lines. */
export async function auditSignIn(url, serving) {
  const reports = []
  for (let run = 0; run < RUNS; run += 1) reports.push(await auditOnce(url))
  const lines = [`lighthouse ${reports[0].lighthouseVersion}, mobile, sign-in screen, ${serving}, median of ${RUNS}:`]
  const score = (report, category) => report.categories[category]?.score ?? 0
  lines.push(
    '  ' +
      CATEGORIES.map((category) => {
        const scores = reports.map((report) => score(report, category))
        return `${category} ${median(scores).toFixed(2)} (${scores.map((value) => value.toFixed(2)).join(' ')})`
      }).join(', ') +
      '  (goal 0.99)',
  )
  // The run with the median performance score stands for the metrics and what held it back.
  const typical = [...reports].sort((a, b) => score(a, 'performance') - score(b, 'performance'))[Math.floor(RUNS / 2)]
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
