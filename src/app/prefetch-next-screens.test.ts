/*
 * Drives prefetchNextScreens with a small plan and a router of blank screens, and reads the result
 * from the link elements in the document head. Fake timers control when the page counts as idle,
 * and a tracked promise stands in for a screen's unfinished call. The usual path is startAt, then
 * pageIdle, then `linked`; links should appear only after both the calls and the idle wait are
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ACCOUNT_PATHS } from '@/account/paths'
import { PERSONAL_PATHS } from '@/personal/paths'
import { trackCall } from '@/shell/backend/calls-in-flight'
import type { StartPlan } from '@/shell/start/start-plan'
import { prefetchNextScreens } from './prefetch-next-screens'

// The page under test is no browser: the files a link asks for are not to be fetched.
const { settings } = (window as unknown as { happyDOM: { settings: Record<string, boolean> } }).happyDOM
settings.disableCSSFileLoading = true
settings.disableJavaScriptFileLoading = true

/**
 * A route's `files` are indexes into the list above it, so [0, 1, 2] means all three. NEXT_SCREENS
 * names nine screens for the My page, but only the settings route has files here, hence three
 * links.
 */
const PLAN: StartPlan = {
  files: ['./assets/settings.js', './assets/settings.css', './assets/shared.js'],
  routes: [
    { pattern: PERSONAL_PATHS.my },
    { pattern: ACCOUNT_PATHS.settings, files: [0, 1, 2] },
    { pattern: '/Elsewhere' },
  ],
}

const Screen = defineComponent({ render: () => null })

async function startAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: PLAN.routes.map(({ pattern }) => ({ path: pattern, component: Screen })),
  })
  // Called before the push, so it is in place when the first navigation happens.
  prefetchNextScreens(router, PLAN)
  await router.push(path)
  await flushPromises()
}

const linked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => [
    link.getAttribute('href'),
    link.rel,
    link.fetchPriority,
  ])

/** Lets the idle callback (or its stand-in timer) run. */
async function pageIdle(): Promise<void> {
  // The async variant also runs promise callbacks between timers, which the chain from settled
  // calls to idle callback needs.
  await vi.advanceTimersByTimeAsync(2500)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Also lets the tests share one module: a later test expects the same three links to be added
  // again once the head is empty.
  document.head.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the screens one tap away', () => {
  it('are fetched at low priority once the screen’s calls have settled and the page is idle', async () => {
    let answer: () => void = () => undefined
    // The executor runs at once, so `answer` is already the resolver on the next line. Until it is
    // called, the screen has a call in flight.
    void trackCall(new Promise<void>((resolve) => (answer = resolve)))
    await startAt(PERSONAL_PATHS.my)
    await pageIdle()
    // Idle time alone is not enough: 2500 ms have passed, but the call is still open.
    expect(linked()).toEqual([])
    answer()
    await pageIdle()
    expect(linked()).toEqual([
      ['./assets/settings.js', 'modulepreload', 'low'],
      ['./assets/settings.css', 'preload', 'low'],
      ['./assets/shared.js', 'modulepreload', 'low'],
    ])
    // The stylesheet applies only once it has arrived: a tap before then waits for it as the router would.
    document.head.querySelector('link[href="./assets/settings.css"]')!.dispatchEvent(new Event('load'))
    // File loading is switched off, so the load event is sent by hand; it turns the link from
    // 'preload' into 'stylesheet'.
    expect(linked()[1]).toEqual(['./assets/settings.css', 'stylesheet', 'low'])
  })

  it('are fetched once, however often the screen is shown', async () => {
    await startAt(PERSONAL_PATHS.my)
    await pageIdle()
    // A second router and a second prefetchNextScreens call, with the head left as it is: fetching
    // again would give six links instead of three.
    await startAt(PERSONAL_PATHS.my)
    await pageIdle()
    expect(linked()).toHaveLength(3)
  })

  it('are not fetched on a connection that asks to save data', async () => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } })
    await startAt(PERSONAL_PATHS.my)
    await pageIdle()
    expect(linked()).toEqual([])
  })

  it('are none for a screen the table does not name', async () => {
    // '/Elsewhere' is a route of the plan but has no key in NEXT_SCREENS, so the lookup finds no
    // list and must not fail.
    await startAt('/Elsewhere')
    await pageIdle()
    expect(linked()).toEqual([])
  })
})
