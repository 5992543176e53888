// Builds the client and reports what a phone downloads: the initial JS and CSS (gzip) and every
// screen chunk, against the budget. Appends the figures to bench/results.md. Reports, never fails.
import { execFileSync, spawnSync } from 'node:child_process'
import { appendFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = { initialJs: 50 * 1024, screenChunk: 15 * 1024 }
const outDir = mkdtempSync(join(tmpdir(), 'admin-app-bench-'))

const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
)
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

// The initial load: the entry chunk and everything it imports statically, with their CSS.
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const initial = new Set()
const initialCss = new Set()
const walk = (key) => {
  const chunk = manifest[key]
  if (!chunk || initial.has(chunk.file)) return
  initial.add(chunk.file)
  for (const css of chunk.css ?? []) initialCss.add(css)
  for (const imported of chunk.imports ?? []) walk(imported)
}
walk(entryKey)

const isScreen = (key) => key.startsWith('src/') && key.endsWith('.vue') && manifest[key].isDynamicEntry
const screens = Object.keys(manifest)
  .filter(isScreen)
  .map((key) => ({ source: key, file: manifest[key].file, size: gz(manifest[key].file) }))
  .sort((a, b) => a.source.localeCompare(b.source))
const screenCodeInInitial = Object.keys(manifest).filter(
  (key) => key.startsWith('src/') && key.endsWith('.vue') && initial.has(manifest[key].file) && key !== 'src/App.vue',
)

const initialJs = [...initial].reduce((sum, file) => sum + gz(file), 0)
const initialCssSize = [...initialCss].reduce((sum, file) => sum + gz(file), 0)
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET')

const lines = []
lines.push(
  `initial JS  ${kb(initialJs).padStart(9)} gzip  (budget ${kb(BUDGET.initialJs)}: ${verdict(initialJs <= BUDGET.initialJs)})`,
)
lines.push(`initial CSS ${kb(initialCssSize).padStart(9)} gzip`)
lines.push(`screen code in the initial chunk: ${screenCodeInInitial.length ? screenCodeInInitial.join(', ') : 'none'}`)
lines.push(`screen chunks (budget ${kb(BUDGET.screenChunk)} each):`)
for (const screen of screens) {
  lines.push(
    `  ${screen.source.padEnd(44)} ${kb(screen.size).padStart(9)}  ${verdict(screen.size <= BUDGET.screenChunk)}`,
  )
}
console.log(lines.join('\n'))

const commit = (() => {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim()
  } catch {
    return 'uncommitted'
  }
})()
const resultsFile = new URL('./results.md', import.meta.url)
if (!existsSync(resultsFile)) writeFileSync(resultsFile, '# Benchmark results\n\nAppended by `npm run bench`.\n')
appendFileSync(
  resultsFile,
  `\n## ${new Date().toISOString().slice(0, 10)} · ${commit}\n\n\`\`\`\n${lines.join('\n')}\n\`\`\`\n`,
)
rmSync(outDir, { recursive: true, force: true })
