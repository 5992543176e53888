// What runs inside the measured page: the watch for the awaited element, and the reading of what
// the page asked for and received around it (the browser's resource timing).

/** What the watch writes to the console once it has noted the screen. */
const SHOWN_MESSAGE = 'bench: screen shown'

/** The sign-in screen's account field, which the floor page holds too. */
export const SIGN_IN_FIELD = 'input[placeholder="请输入手机号码"]'

/** The My page shown: the card's name; the sign-in screen instead means the start was signed out. */
export const MY_PAGE = { ready: '.my-card__name', withText: true, instead: SIGN_IN_FIELD }

/**
 * Runs in the page. On every frame from the start of the document (or, with `afterTap`, from the
 * next touch), looks for an element matching `ready` that shows (laid out, not hidden, not
 * disabled, with text when `withText`); the first frame it shows notes `window.__screen`:
 * when the watch began (the touch's own time) and ended, and the element's text. An element
 * matching `instead` (another screen than the one awaited) ends the watch as well, marked so.
 */
export function watchForScreen({ ready, withText = false, instead = null, afterTap = false }) {
  const shows = (element) =>
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    !element.disabled &&
    (!withText || (element.textContent ?? '').trim() !== '')
  const shown = (selector) => [...document.querySelectorAll(selector)].find(shows)
  let startAt = 0
  const check = () => {
    const element = shown(ready) ?? (instead ? shown(instead) : undefined)
    if (!element) {
      requestAnimationFrame(check)
      return
    }
    window.__screen = {
      startAt,
      readyAt: performance.now(),
      awaited: element.matches(ready),
      text: (element.textContent ?? '').trim(),
    }
    // SHOWN_MESSAGE: the function runs in the page, where the module's names are not.
    console.debug('bench: screen shown')
  }
  window.__screen = undefined
  performance.setResourceTimingBufferSize(2000)
  if (!afterTap) {
    requestAnimationFrame(check)
    return
  }
  const tapped = (event) => {
    startAt = event.timeStamp
    requestAnimationFrame(check)
  }
  window.addEventListener('pointerdown', tapped, { once: true, capture: true, passive: true })
}

/**
 * Runs in the page: the requests made from `from` (ms on the page's clock) until `until`, read
 * once they have ended. `arrived`/`bytes`: what had come in by `readyAt` (with the page itself
 * when `from` is 0, as it counts even when the screen shows before its last bytes are in);
 * `requested`: the paths asked for before `readyAt`; `calls`: the paths of the calls made (fetch).
 */
export function requestsMade({ from, readyAt, until }) {
  const made = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= from && entry.startTime < until)
  const arrived = [
    ...(from === 0 ? performance.getEntriesByType('navigation') : []),
    ...made.filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= readyAt),
  ]
  const path = (entry) => new URL(entry.name).pathname
  return {
    arrived: arrived.length,
    bytes: arrived.reduce((sum, entry) => sum + entry.transferSize, 0),
    requested: made.filter((entry) => entry.startTime < readyAt).map(path),
    calls: made.filter((entry) => ['fetch', 'xmlhttprequest'].includes(entry.initiatorType)).map(path),
  }
}

/**
 * Waits for the watch of `watchForScreen` to end, told by its console message; resolves with what
 * it noted. Call it before the navigation or the tap. Polling the page instead would put
 * Playwright's own script into it while it starts, on the main thread of the page measured.
 */
export async function screenShown(page, timeoutMs = 60_000) {
  await page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN_MESSAGE, timeout: timeoutMs })
  return page.evaluate(() => window.__screen)
}
