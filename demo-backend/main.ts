// Runs the demo backend: `tsx demo-backend/main.ts [--test] [--port N] [--static DIR]`.
// `--test` mounts the test control; the host to listen on comes from HOST (default 127.0.0.1).
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { demoAccountsText } from './seed/accounts'
import { buildServer } from './server'

/**
 * `parseArgs` is strict by default and throws on an unknown option. It has no number type, so the
 * port arrives as text and is checked below.
 */
const { values } = parseArgs({
  options: {
    test: { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    static: { type: 'string', default: 'dist' },
  },
})

const port = Number(values.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`)
  process.exit(2)
}
const staticDir = resolve(values.static)
// Checked before the server is built, since the page routes read `index.html` to make their
// policy.
if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.error(`No built client in ${staticDir}: run "npm run build" first (or pass --static DIR).`)
  process.exit(2)
}

const app = buildServer({ testMode: values.test, staticDir })
const host = process.env.HOST ?? '127.0.0.1'
/**
 * Port 0 lets the system pick a free one, so the line printed below uses the address `listen`
 * returns.
 */
const address = await app.listen({ port, host })

console.log(`澜序 demo${values.test ? '（测试模式，/__test 已开启）' : ''}: ${address}/`)
console.log(`演示账号（账号  密码  说明）：\n${demoAccountsText()}`)

let stopping = false
async function stop(signal: NodeJS.Signals) {
  // A second signal while `close` is still waiting is ignored, so the shutdown runs once.
  if (stopping) return
  stopping = true
  console.log(`${signal}: stopping`)
  await app.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
