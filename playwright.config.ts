import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// One free port per run, found once by the runner and inherited by its workers.
function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim()
}
process.env.E2E_PORT ??= freePort()
const port = process.env.E2E_PORT

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  // A journey that fails once is a fault to find, in the app or in the journey, never one to retry.
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 740 },
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
    trace: 'retain-on-failure',
  },
  webServer: {
    // Builds the client into a private folder and serves it with the demo backend in test mode.
    command: `node scripts/e2e-server.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
})
