// WebKit over WebDriver: Debian's WebKitGTK MiniBrowser, driven by WebKitWebDriver on a private
// X display (the MiniBrowser has no headless mode). Full screen hides its tool bar, so the window
// is the viewport, set to a phone's 375 px. WebKitGTK has no device emulation: the pixel ratio
// stays 1 and the agent is the desktop one.
//
// WebDriver gives no way to hear the page's errors from its first script on (and the MiniBrowser's
// console-to-stdout setting prints nothing for an automation session): the listeners that collect
// them are installed right after each load, so an error thrown while the page first runs goes
// unheard here. The road sees its effect instead: it waits for the client to have mounted.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { Builder, By, Origin, type WebDriver } from 'selenium-webdriver'
import type { EngineDriver } from './driver'

export interface WebKitLaunch {
  driver: string
  miniBrowser: string
  xvfb: string
}

const WEBKIT_VIEWPORT = { width: 375, height: 740 }

/** Collects uncaught errors, unhandled rejections and console errors into `window.engineErrors`. */
const COLLECT_ERRORS = `
  if (!window.engineErrors) {
    var errors = window.engineErrors = [];
    // WebKit's stack holds the frames only: the error's own text goes first.
    var describe = function (value) {
      return value && value.stack ? String(value) + '\\n' + value.stack : String(value);
    };
    window.addEventListener('error', function (event) {
      errors.push('uncaught: ' + (event.error ? describe(event.error) : event.message));
    });
    window.addEventListener('unhandledrejection', function (event) {
      errors.push('unhandled rejection: ' + describe(event.reason));
    });
    var consoleError = console.error;
    console.error = function () {
      errors.push('console.error: ' + Array.prototype.map.call(arguments, describe).join(' '));
      return consoleError.apply(console, arguments);
    };
  }`

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/** Starts Xvfb on the first free display and gives its number, which Xvfb writes to fd 3. */
function startDisplay(xvfb: string): Promise<{ display: ChildProcess; name: string }> {
  const display = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '375x812x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    display.once('error', reject)
    display.once('exit', (code) => reject(new Error(`${xvfb} exited (${code}) before it gave a display`)))
    display.stdio[3]!.on('data', (chunk: Buffer) => resolve({ display, name: `:${chunk.toString().trim()}` }))
  })
}

async function untilListening(url: string, driverServer: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (driverServer.exitCode !== null) throw new Error(`the WebDriver server exited (${driverServer.exitCode})`)
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    )
    if (ready) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`the WebDriver server at ${url} never answered`)
}

const stopped = (child: ChildProcess): Promise<unknown> => {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  return exited
}

export async function launchWebKit(launch: WebKitLaunch): Promise<EngineDriver> {
  const { display, name } = await startDisplay(launch.xvfb)
  const port = await freePort()
  const driverServer = spawn(launch.driver, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: name },
    stdio: ['ignore', 'ignore', 'ignore'],
  })
  const server = `http://127.0.0.1:${port}`
  let driver: WebDriver
  try {
    await untilListening(server, driverServer)
    driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: launch.miniBrowser, args: ['--automation', '--full-screen'] },
      })
      .build()
  } catch (error) {
    await stopped(driverServer)
    await stopped(display)
    throw error
  }
  await driver.manage().setTimeouts({ script: 30_000 })
  await driver.manage().window().setRect(WEBKIT_VIEWPORT)
  const version = `${String((await driver.getCapabilities()).get('browserName'))} ${String((await driver.getCapabilities()).get('browserVersion'))}`
  const collectErrors = () => driver.executeScript(COLLECT_ERRORS)

  return {
    version,
    async open(url) {
      await driver.get(url)
      await collectErrors()
    },
    async evaluate<T>(expression: string) {
      const answer = await driver.executeAsyncScript<{ value?: T; error?: string }>(
        `var done = arguments[arguments.length - 1];
        Promise.resolve().then(function () { return ${expression}; }).then(
          function (value) { done({ value: value === undefined ? null : value }); },
          function (error) { done({ error: String(error && error.stack ? error.stack : error) }); });`,
      )
      if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`)
      return answer.value as T
    },
    async tapAt({ x, y }) {
      await driver
        .actions({ async: true })
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform()
    },
    async typeText(text) {
      await driver.actions({ async: true }).sendKeys(text).perform()
    },
    async chooseFile(selector, path) {
      await (await driver.findElement(By.css(selector))).sendKeys(path)
    },
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    async errors() {
      // A page loaded since (a reload, a link) lost the listeners: they go back, and the loss is told.
      const collected = await driver.executeScript<string[] | null>('return window.engineErrors || null')
      if (collected) return collected
      await collectErrors()
      return ['the page was loaded again: errors of its start went unheard']
    },
    async close() {
      await driver.quit()
      await stopped(driverServer)
      await stopped(display)
    },
  }
}
