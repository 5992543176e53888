// What serves the built client while it is measured: the demo backend as it is (uncompressed), and
// a gzip front in front of it, as a production web server would be.
import { spawn } from 'node:child_process'
import { startGzipProxy } from './gzip-proxy.mjs'

async function startDemoBackend(staticDir) {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-backend/main.ts', '--port', '0', '--static', staticDir],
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

/** Starts both; resolves with their origins and one stop function. */
export async function startServers(staticDir) {
  const backend = await startDemoBackend(staticDir)
  const proxy = await startGzipProxy(backend.origin)
  return {
    gzip: proxy.origin,
    plain: backend.origin,
    stop: async () => {
      await proxy.stop()
      backend.stop()
    },
  }
}
