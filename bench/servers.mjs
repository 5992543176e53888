// What serves the built client while it is measured: the demo backend, which sends the client
// compressed as a production web server would.
import { spawn } from 'node:child_process'

/**
 * Starts the demo backend on a free port, with its test control when `testControl` is set;
 * resolves with its origin and a stop function.
 */
export async function startServer(staticDir, { testControl = false } = {}) {
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'demo-backend/main.ts',
      '--port',
      '0',
      '--static',
      staticDir,
      ...(testControl ? ['--test'] : []),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  const origin = await new Promise((resolve, reject) => {
    let printed = ''
    server.stdout.on('data', (chunk) => {
      printed += chunk
      const address = /(http:\/\/[\d.]+:\d+)\//.exec(printed)
      if (address) resolve(address[1])
    })
    server.on('exit', (code) => reject(new Error(`demo backend stopped (${code}) before listening`)))
  })
  return { origin, stop: () => server.kill('SIGTERM') }
}
