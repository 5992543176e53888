// Builds the client into a fresh temporary folder and serves it with the demo backend in test
// mode, so parallel runs never share or clobber a build.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const portIndex = process.argv.indexOf('--port')
const port = portIndex > 0 ? process.argv[portIndex + 1] : '4173'
const outDir = mkdtempSync(join(tmpdir(), 'admin-app-e2e-'))

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

// The backend runs in this process's child directly (not through npx), so a stop signal reaches it.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'demo-backend/main.ts', '--test', '--port', port, '--static', outDir],
  { stdio: 'inherit' },
)
const stop = () => server.kill('SIGTERM')
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
server.on('exit', (code) => {
  rmSync(outDir, { recursive: true, force: true })
  process.exit(code ?? 0)
})
