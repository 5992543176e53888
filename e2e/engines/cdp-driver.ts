// The Chromiums over the DevTools protocol: one headless browser per road, its first page made a
// phone (375 px, touch, an Android web view's agent). Old ones lack commands newer ones have, so
// each command used is one Chrome 64 knows, or has a fallback chosen by the protocol the browser
// itself describes.
import CDP, { type Client } from 'chrome-remote-interface'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { EngineDriver, Point } from './driver'

export interface ChromiumLaunch {
  binary: string
  /** Flags beyond the common ones (the packed builds need `--single-process`). */
  flags?: string[]
}

/**
 * Port 0 lets the system pick a free port, so browsers can run side by side. The chosen port is
 * known only from what the browser prints, which start reads.
 */
const COMMON_FLAGS = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--remote-debugging-port=0',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

/**
 * Sizes are in CSS pixels: at a scale factor of 2, the width of 375 covers 750 device pixels.
 */
const PHONE = { width: 375, height: 740, deviceScaleFactor: 2 }

/** An Android system web view's agent, with the engine's own Chrome version. */
const androidWebViewAgent = (chromeVersion: string) =>
  `Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chromeVersion} Mobile Safari/537.36`

/** Starts the browser and waits for the address its DevTools endpoint prints. */
function start(launch: ChromiumLaunch, profile: string): Promise<{ browser: ChildProcess; port: number }> {
  const flags = [...COMMON_FLAGS, ...(launch.flags ?? []), `--user-data-dir=${profile}`, 'about:blank']
  // Its own process group, so that closing ends its renderer and helper processes with it.
  const browser = spawn(launch.binary, flags, { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  // Settles once, on whichever comes first: a spawn error, an early exit or the listening line.
  // The exit handler stays attached, but its reject has no effect after a resolve.
  return new Promise((resolve, reject) => {
    let printed = ''
    browser.once('error', reject)
    browser.once('exit', (code) =>
      reject(new Error(`${launch.binary} exited (${code}) before it listened:\n${printed}`)),
    )
    // Output is gathered because a chunk may end in the middle of the line. A host followed by
    // :40123/ gives port 40123. The listener stays on afterwards, which keeps the pipe drained
    // while the browser runs.
    browser.stderr!.on('data', (chunk: Buffer) => {
      printed += chunk.toString()
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(printed)
      if (listening) resolve({ browser, port: Number(listening[1]) })
    })
  })
}

/**
 * Builds names such as Input.insertText, so a caller can test for a command before sending it. A
 * domain may list no commands, hence the empty default.
 */
function commandsOf(client: Client): Set<string> {
  return new Set(
    client.protocol.domains.flatMap(({ domain, commands = [] }) => commands.map((c) => `${domain}.${c.name}`)),
  )
}

/**
 * Takes the first field that is neither null nor undefined, so values such as 0 and false are
 * kept. An undefined value carries only its type and reads "undefined"; a null one falls through
 * to "object".
 */
function describeRemote(value: Record<string, unknown> | undefined): string {
  if (!value) return ''
  return String(value.description ?? value.value ?? value.unserializableValue ?? value.type)
}

/**
 * The order matters: listeners come first, then the domains that feed them, then the phone
 * settings, so the first page opened already sees the agent, size and touch. The caller must call
 * close to end the process and delete its profile.
 */
export async function launchChromium(launch: ChromiumLaunch): Promise<EngineDriver> {
  const profile = mkdtempSync(join(tmpdir(), 'engine-profile-'))
  const { browser, port } = await start(launch, profile)
  const client = await CDP({ port, target: (targets) => targets.find((target) => target.type === 'page') })
  const commands = commandsOf(client)
  const errors: string[] = []
  client.on('Runtime.exceptionThrown', ({ exceptionDetails }) => {
    const details = exceptionDetails as {
      text: string
      url?: string
      lineNumber?: number
      exception?: Record<string, unknown>
    }
    const where = details.url ? ` (${details.url}:${(details.lineNumber ?? 0) + 1})` : ''
    errors.push(`uncaught: ${details.text} ${describeRemote(details.exception)}${where}`)
  })
  client.on('Runtime.consoleAPICalled', ({ type, args }) => {
    if (type === 'error')
      errors.push(`console.error: ${(args as Record<string, unknown>[]).map(describeRemote).join(' ')}`)
  })
  client.on('Log.entryAdded', ({ entry }) => {
    const { level, source, text, url } = entry as { level: string; source: string; text: string; url?: string }
    if (level === 'error') errors.push(`${source}: ${text}${url ? ` (${url})` : ''}`)
  })
  // Events arrive only from enabled domains: Runtime and Log feed the error list, and open waits
  // for an event of Page.
  await Promise.all(['Runtime.enable', 'Log.enable', 'Page.enable'].map((method) => client.send(method)))

  const { Browser: product } = await CDP.Version({ port })
  // The product has the form name/version; the part after the slash goes into the agent, so the
  // page sees the engine's real version.
  await client.send('Network.setUserAgentOverride', { userAgent: androidWebViewAgent(product.split('/')[1]) })
  await client.send('Emulation.setDeviceMetricsOverride', { ...PHONE, mobile: true })
  await client.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })

  const mouse = (type: string, { x, y }: Point) =>
    client.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 })

  return {
    version: product,
    async open(url) {
      // Listens before navigating, so a quick load cannot fire unnoticed. The address must bring a
      // full page load, since a change of fragment alone fires no load event.
      const loaded = new Promise((resolve) => client.once('Page.loadEventFired', resolve))
      await client.send('Page.navigate', { url })
      await loaded
    },
    async evaluate<T>(expression: string) {
      // A promise is awaited in the page, and its result comes back by value, so the expression
      // must yield plain serialisable data, not a DOM node.
      const answer = (await client.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      })) as {
        result: { value?: unknown }
        exceptionDetails?: { text: string; exception?: Record<string, unknown> }
      }
      // An exception in the page arrives inside a successful answer, so it has to be turned into a
      // rejection here.
      if (answer.exceptionDetails) {
        throw new Error(
          `in the page: ${answer.exceptionDetails.text} ${describeRemote(answer.exceptionDetails.exception)}`,
        )
      }
      return answer.result.value as T
    },
    async tapAt(point) {
      // The three events run in order at one point; press and release together make the click.
      // They are mouse events, even though touch is emulated.
      await mouse('mouseMoved', point)
      await mouse('mousePressed', point)
      await mouse('mouseReleased', point)
    },
    async typeText(text) {
      // Chrome 64 has no Input.insertText: there a character event per character types the text.
      if (commands.has('Input.insertText')) return void (await client.send('Input.insertText', { text }))
      // Iterates by code point, so an emoji made of two UTF-16 units goes out as one event. Each
      // send is awaited to keep the order. The text goes to whatever has focus.
      for (const character of text) await client.send('Input.dispatchKeyEvent', { type: 'char', text: character })
    },
    async chooseFile(selector, path) {
      const { root } = (await client.send('DOM.getDocument')) as { root: { nodeId: number } }
      const { nodeId } = (await client.send('DOM.querySelector', { nodeId: root.nodeId, selector })) as {
        nodeId: number
      }
      // The protocol answers node id 0 when nothing matches the selector.
      if (!nodeId) throw new Error(`no file input ${selector}`)
      await client.send('DOM.setFileInputFiles', { nodeId, files: [path] })
    },
    async screenshot() {
      const { data } = (await client.send('Page.captureScreenshot', { format: 'png' })) as { data: string }
      return Buffer.from(data, 'base64')
    },
    // Returns a copy of everything collected since launch; opening another page does not empty the
    // list.
    errors: async () => [...errors],
    async close() {
      await client.close()
      // The exit listener is attached before the kill so the event cannot be missed.
      const exited = new Promise((resolve) =>
        browser.exitCode === null ? browser.once('exit', resolve) : resolve(null),
      )
      // The negative id signals the whole process group, which exists because the browser was
      // spawned detached. The profile is removed only after the exit, as a running browser could
      // still write to it.
      process.kill(-browser.pid!, 'SIGKILL')
      await exited
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 })
    },
  }
}
