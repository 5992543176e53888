// The engines the road runs in, each with how to start it and where its screenshots go. A missing
// program fails its road with what to install: CI installs every one (.ci/run).
import { existsSync } from 'node:fs'
import { packedChromium, installed, onPath } from './binaries'
import { launchChromium } from './cdp-driver'
import type { EngineDriver } from './driver'
import { launchWebKit } from './webdriver-driver'

export interface Engine {
  name: string
  /** The screenshots' folder under test-results/engines/. */
  folder: string
  launch(): Promise<EngineDriver>
}

const WEBKIT_INSTALL = 'apt-get install webkit2gtk-driver xvfb'
// Debian puts it under the machine's multiarch folder.
const MINI_BROWSER =
  process.env.WEBKIT_MINIBROWSER ||
  ['x86_64-linux-gnu', 'aarch64-linux-gnu']
    .map((arch) => `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`)
    .find((path) => existsSync(path)) ||
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'

export const ENGINES: readonly Engine[] = [
  {
    name: "Debian's Chromium",
    folder: 'chromium-debian',
    launch: () =>
      launchChromium({
        binary: installed(
          process.env.CHROMIUM_PATH || '/usr/bin/chromium',
          'apt-get install chromium, or set CHROMIUM_PATH',
        ),
      }),
  },
  {
    name: 'WebKit (WebKitGTK)',
    folder: 'webkit',
    launch: () =>
      launchWebKit({
        driver: onPath('WebKitWebDriver', WEBKIT_INSTALL),
        miniBrowser: installed(MINI_BROWSER, `${WEBKIT_INSTALL}, or set WEBKIT_MINIBROWSER`),
        xvfb: onPath('Xvfb', WEBKIT_INSTALL),
      }),
  },
  {
    name: 'Chromium 92',
    folder: 'chromium-92',
    launch: async () =>
      launchChromium({ binary: await packedChromium('@sparticuz/chromium'), flags: ['--single-process'] }),
  },
  {
    name: 'Chromium 64',
    folder: 'chromium-64',
    launch: async () =>
      launchChromium({ binary: await packedChromium('chrome-aws-lambda'), flags: ['--single-process'] }),
  },
]
