// The two ways a phone meets the client, and a fresh phone page under either:
// - web: the page is opened in the phone's browser, so every request crosses a slow link;
// - host: the page runs inside the native host, whose client files come from the phone itself,
//   so only the calls to the backend (and its pictures) cross the link.
// Both run on a phone four times slower than this machine. Each page gets a new browser context,
// so its cache is empty and no connection is open yet.

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

export const SLOW_PHONE = {
  viewport: { width: 375, height: 740 },
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadBytesPerSecond: 180 * 1024,
  uploadBytesPerSecond: 84 * 1024,
}

/** Where the backend's calls and pictures live on the demo backend's origin (VITE_API_BASE). */
export const API_BASE = '/tamvo'

async function slowLink(cdp) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
    uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
    connectionType: 'cellular3g',
  })
}

// The backend's requests are held by the browser before they leave, then let go. Chromium's own
// interception is used rather than Playwright's routes, which would switch the HTTP cache off for
// the whole page and so refetch files the client fetched ahead of need.
async function lateBackend(cdp, origin, pending) {
  cdp.on('Fetch.requestPaused', ({ requestId, networkId }) => {
    pending.hold(networkId)
    const timer = setTimeout(() => {
      pending.timers.delete(timer)
      cdp.send('Fetch.continueRequest', { requestId }).catch((error) => {
        if (!pending.closed) pending.problems.add(`a held request was not let go: ${error.message}`)
      })
    }, SLOW_PHONE.latencyMs)
    pending.timers.add(timer)
  })
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${origin}${API_BASE}/*`, requestStage: 'Request' }] })
}

export const CONDITIONS = {
  web: {
    name: 'web',
    says: `every request ${SLOW_PHONE.latencyMs} ms late, ${SLOW_PHONE.downloadBytesPerSecond / 1024} KB/s down, ${SLOW_PHONE.uploadBytesPerSecond / 1024} KB/s up, HTTP/1.1`,
    apply: (cdp) => slowLink(cdp),
  },
  host: {
    name: 'host',
    says: `the client's files at once, the backend's requests (${API_BASE}/...) ${SLOW_PHONE.latencyMs} ms late`,
    apply: (cdp, origin, pending) => lateBackend(cdp, origin, pending),
  },
}

/** The requests of a page that have not ended, counted from Chromium's own network events. */
function requestsInFlight(cdp) {
  const open = new Set()
  const quietWaiters = new Set()
  const changed = () => quietWaiters.forEach((waiter) => waiter())
  const start = (id) => {
    open.add(id)
    changed()
  }
  const end = ({ requestId }) => {
    open.delete(requestId)
    changed()
  }
  cdp.on('Network.requestWillBeSent', ({ requestId }) => start(requestId))
  cdp.on('Network.loadingFinished', end)
  cdp.on('Network.loadingFailed', end)
  return {
    timers: new Set(),
    closed: false,
    problems: new Set(),
    /** A request held before it left counts as in flight (its network events come only later). */
    hold: (id) => start(id),
    /** Resolves once no request has been in flight for `quietMs`. */
    quiet(quietMs, timeoutMs = 60_000) {
      return new Promise((resolve, reject) => {
        let timer
        const giveUp = setTimeout(() => {
          finish()
          reject(new Error(`the network was never quiet for ${quietMs} ms within ${timeoutMs / 1000} s`))
        }, timeoutMs)
        const finish = () => {
          clearTimeout(timer)
          clearTimeout(giveUp)
          quietWaiters.delete(waiter)
        }
        const waiter = () => {
          clearTimeout(timer)
          if (open.size > 0) return
          timer = setTimeout(() => {
            finish()
            resolve()
          }, quietMs)
        }
        quietWaiters.add(waiter)
        waiter()
      })
    },
  }
}

/**
 * A new page in a new context of `browser`, on a slow phone under `condition`, with `before`
 * ({ script, arg } each) run in each document, in turn, before the page's own scripts.
 * `network.quiet(ms)` waits for a quiet network, `network.problems` collects the requests that
 * left the origin or were answered with an error status; `close()` ends the context.
 */
export async function openPhonePage(browser, condition, origin, before = []) {
  const context = await browser.newContext({
    viewport: SLOW_PHONE.viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  })
  for (const { script, arg } of before) await context.addInitScript(script, arg)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  const network = requestsInFlight(cdp)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown })
  await condition.apply(cdp, origin, network)
  page.on('request', (sent) => {
    if (!sent.url().startsWith('data:') && new URL(sent.url()).origin !== origin)
      network.problems.add(`left the origin: ${sent.url()}`)
  })
  page.on('response', (answer) => {
    if (answer.status() >= 400) network.problems.add(`${answer.status()}: ${answer.url().replace(origin, '')}`)
  })
  return {
    page,
    network,
    close: async () => {
      // Requests still held are dropped with the context, not let go into a closed page.
      network.closed = true
      network.timers.forEach((timer) => clearTimeout(timer))
      await context.close()
    },
  }
}
