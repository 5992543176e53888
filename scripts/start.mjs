// `npm start`: builds the client when dist/ is missing or older than its sources, then serves it
// with the demo backend and the host simulator on one port (PORT, default 8080).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const SOURCES = ['src', 'build', 'index.html', 'vite.config.ts', '.env', '.env.local', 'package.json', 'package-lock.json']
const BUILT = join('dist', 'index.html')

function newestChange(path) {
  if (!existsSync(path)) return 0
  const stats = statSync(path)
  if (!stats.isDirectory()) return stats.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stats.mtimeMs)
}

const builtAt = existsSync(BUILT) ? statSync(BUILT).mtimeMs : 0
if (builtAt < Math.max(...SOURCES.map(newestChange))) {
  console.log('Building the client…')
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'demo-backend/main.ts', '--port', process.env.PORT || '8080', '--static', 'dist'],
  { stdio: 'inherit' },
)
// Ctrl-C reaches the server through the terminal too; pass other stop signals on and leave when it has.
const forward = (signal) => () => server.kill(signal)
process.on('SIGINT', forward('SIGINT'))
process.on('SIGTERM', forward('SIGTERM'))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
