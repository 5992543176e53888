// The demo backend as `npm run load` drives it: alone in its own process (run with tsx), on a free
// port, without the test control. Over IPC it reports its address and, when asked, its memory
// (after a garbage collection when started with --expose-gc).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../demo-backend/server.ts'

const dataDir = mkdtempSync(join(tmpdir(), 'demo-backend-load-'))
const app = buildServer({ staticDir: null, dataDir, log: () => {} })
const url = await app.listen({ port: 0, host: '127.0.0.1' })

process.on('message', async (message) => {
  if (message === 'memory') {
    // Collected first, so that the heap figure is what the backend keeps, not garbage not yet swept.
    globalThis.gc?.()
    const { rss, heapUsed } = process.memoryUsage()
    process.send({ kind: 'memory', rss, heapUsed })
  } else if (message === 'stop') {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
    process.exit(0)
  }
})
process.send({ kind: 'ready', url })
