// `node bench/list.mjs [cards]`: the long list's figure alone (see lists.mjs), printed, not
// written to the results; for trying a change to the list without the whole bench.
import { rmSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { buildClient } from './build.mjs'
import { CHROMIUM } from './conditions.mjs'
import { LONG_LIST, measureLongList } from './lists.mjs'
import { startServer } from './servers.mjs'

const cards = Number(process.argv[2] ?? LONG_LIST.cards)
const outDir = buildClient()
const server = await startServer(outDir, { testControl: true })
try {
  const browser = await chromium.launch({ executablePath: CHROMIUM })
  try {
    console.log((await measureLongList({ browser, origin: server.origin, cards })).join('\n'))
  } finally {
    await browser.close()
  }
} finally {
  server.stop()
  rmSync(outDir, { recursive: true, force: true })
}
