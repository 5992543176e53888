import { test } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { testBackend } from './support/backend'
import { pictureFile } from './support/pictures'
import { ENGINES } from './engines/engines'
import { runMainRoad } from './engines/road'
import { RoadKit } from './engines/road-kit'

// The main road in each engine the app is declared for, each engine started by this file and
// driven over its own protocol against the same demo backend.
for (const engine of ENGINES) {
  test(`the main road runs to its end in ${engine.name}`, async ({ baseURL }, testInfo) => {
    test.setTimeout(120_000)
    const base = baseURL!
    await testBackend(base).reset()
    const voucher = testInfo.outputPath('voucher.png')
    writeFileSync(voucher, pictureFile('voucher.png').buffer)

    const driver = await engine.launch()
    const road = new RoadKit(driver, base, join('test-results', 'engines', engine.folder))
    try {
      await runMainRoad(road, voucher, base)
    } finally {
      const total = road.stepTimes.reduce((sum, { ms }) => sum + ms, 0)
      const steps = road.stepTimes.map(({ step, ms }) => `${step} ${ms} ms`).join('; ')
      console.log(`${engine.name} (${driver.version}): ${total} ms — ${steps}`)
      await driver.close()
    }
  })
}
