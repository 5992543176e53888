// Builds the client and reports what a phone downloads: the initial JS and CSS (gzip) that
// index.html asks for, every screen chunk and what opening it costs, against the budget; then, on
// a slow phone in the browser (web) and inside the native host (host), how soon each start is
// ready against its floor page, what a signed-out start downloads before its field is ready, how
// soon two taps are ready against one backend call, and Lighthouse's mobile scores of the sign-in
// screen and the signed-in My page, and how a long list keeps its pace as it grows. Writes the
// figures to bench/results.md, in place of the run before.
// Reports, never fails.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { buildClient } from './build.mjs'
import { CHROMIUM } from './conditions.mjs'
import { writeFloorPages } from './floors.mjs'
import { auditMyPage, auditSignIn } from './lighthouse.mjs'
import { measureLongList } from './lists.mjs'
import { writeResults } from './results.mjs'
import { startServer } from './servers.mjs'
import { DEMO_ACCOUNT, signInOnce } from './session.mjs'
import { FIRST_DOWNLOAD_BUDGET, measureStarts } from './starts.mjs'
import { measureTaps } from './taps.mjs'

const BUDGET = { entryCss: 10 * 1024, screenChunk: 15 * 1024 }
// HTTP/1.1: six connections to one host, so up to six files arrive in one round trip.
const FILES_PER_WAVE = 6
const outDir = buildClient()

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const sum = (files) => [...files].reduce((total, file) => total + gz(file), 0)
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET')

/** A chunk's file, its CSS and everything it imports statically, with their CSS. */
const filesOf = (key, files = new Set()) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) filesOf(imported, files)
  return files
}

// The initial load: what index.html names (entry, preloads, stylesheets) and their static imports.
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const named = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(([, file]) => file)
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const initial = new Set(named)
for (const [key, chunk] of Object.entries(manifest)) if (initial.has(chunk.file)) filesOf(key, initial)
const initialJs = [...initial].filter((file) => file.endsWith('.js'))
const initialCss = [...initial].filter((file) => file.endsWith('.css'))
const entryCss = manifest[entryKey].css ?? []

const isScreen = (key) => key.startsWith('src/') && key.endsWith('.vue')
// Written by the build's first-wave step beside the manifest.
const firstWave = JSON.parse(readFileSync(join(outDir, '.vite', 'first-wave.json'), 'utf8'))
const firstWaveScreens = initial.has(firstWave.file) ? firstWave.screens : []
const screens = Object.keys(manifest)
  .filter((key) => isScreen(key) && manifest[key].isDynamicEntry)
  .sort((a, b) => a.localeCompare(b))
  .map((key) => {
    const toOpen = [...filesOf(key)].filter((file) => !initial.has(file))
    return { source: key, size: gz(manifest[key].file), files: toOpen.length, bytes: sum(toOpen) }
  })
const fonts = readdirSync(join(outDir, 'assets'))
  .filter((file) => /\.(woff2?|ttf)$/.test(file))
  .map((file) => `assets/${file}`)
const iconRules = new Set(
  [...initial, ...Object.values(manifest).flatMap((chunk) => chunk.css ?? [])]
    .filter((file) => file.endsWith('.css'))
    .flatMap((file) => [...readFileSync(join(outDir, file), 'utf8').matchAll(/\.van-icon-([a-z0-9-]+):before/g)])
    .map(([, name]) => name),
)

const lines = []
const initialSize = sum(initial)
lines.push(
  `initial JS + CSS ${kb(initialSize).padStart(9)} gzip  (what index.html names and imports; the ${kb(FIRST_DOWNLOAD_BUDGET)} ` +
    `budget holds the first download as fetched, below)`,
)
lines.push(`  JS  ${kb(sum(initialJs)).padStart(9)} in ${initialJs.length} files: ${initialJs.join(', ')}`)
lines.push(`  CSS ${kb(sum(initialCss)).padStart(9)} in ${initialCss.length} files`)
lines.push(
  `entry CSS ${kb(sum(entryCss)).padStart(9)} gzip  (budget ${kb(BUDGET.entryCss)}: ${verdict(sum(entryCss) <= BUDGET.entryCss)})`,
)
lines.push(
  `icon font: ${fonts.map((file) => `${file} ${kb(gz(file))}`).join(', ') || 'none'}; ${iconRules.size} icon rules`,
)
lines.push(`screens in the first wave: ${firstWaveScreens.join(', ') || 'none'}`)
lines.push(
  `screen chunks (budget ${kb(BUDGET.screenChunk)} each) and what opening one fetches beyond the initial load:`,
)
for (const screen of screens) {
  const waves = Math.ceil(screen.files / FILES_PER_WAVE)
  lines.push(
    `  ${screen.source.padEnd(48)} ${kb(screen.size).padStart(9)}  ${verdict(screen.size <= BUDGET.screenChunk).padEnd(13)}` +
      `  opens with ${String(screen.files).padStart(2)} files ${kb(screen.bytes).padStart(8)}, ${waves} wave${waves === 1 ? '' : 's'}`,
  )
}
console.log(lines.join('\n'))

writeFloorPages(outDir)
const builtSize = (file) => (existsSync(join(outDir, file)) ? gz(file) : null)
const report = (more) => {
  console.log(more.join('\n'))
  lines.push(...more)
}
const server = await startServer(outDir)
try {
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  let device
  try {
    device = await signInOnce(browser, server.origin)
    report([
      `signed in once through the sign-in screen as ${DEMO_ACCOUNT.account} (${DEMO_ACCOUNT.says}, card name ${device.userName}); ` +
        `its local entries (${Object.keys(device.entries).join(', ')}) are put back before the page's scripts in each signed-in run`,
    ])
    report(await measureStarts({ browser, origin: server.origin, device, builtSize }))
    report(await measureTaps({ browser, origin: server.origin, device }))
  } finally {
    await browser.close()
  }
  report(await auditSignIn(`${server.origin}/#/Register`, 'served by the demo backend'))
  report(await auditMyPage(`${server.origin}/`, device, 'served by the demo backend'))
} finally {
  server.stop()
}
// The long list on a backend of its own, whose test control holds the many customers.
const listServer = await startServer(outDir, { testControl: true })
try {
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  try {
    report(await measureLongList({ browser, origin: listServer.origin }))
  } finally {
    await browser.close()
  }
} finally {
  listServer.stop()
}

writeResults(lines)
rmSync(outDir, { recursive: true, force: true })
