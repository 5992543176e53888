// The built client that the bench measures, in a folder of its own with Vite's manifest.
import { spawnSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** Builds the client into a new temporary folder; resolves with the folder, or exits on a failed build. */
export function buildClient() {
  const outDir = mkdtempSync(join(tmpdir(), 'admin-app-bench-'))
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
  return outDir
}
