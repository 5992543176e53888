// Screen calls crossed with the fault table. A row names a screen, the call under fault, how the
// call is made and what the screen must show; `faultJourneys` turns a block of rows of one account
// into journeys that check, for every fault: no uncaught error, the toast the screen's design names
// (or none), what the user typed still there, no local entry written, and the same tap working once
// the backend behaves again.
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { EndpointPath } from '../../src/contract/endpoints'
import { localEntries, openInApp, screenTitle, toast } from './app'
import {
  answeredWith,
  BAD_DATA,
  CODE_AS_TEXT,
  EMPTY_BODY,
  HTML_PAGE,
  LIST_NOT_ENVELOPE,
  REFUSED_CONNECTION,
  RESET_CONNECTION,
  STATUS_500,
  TIMED_OUT,
  TRUNCATED_JSON,
  type Fault,
} from './faults'
import { askingFor, pullDown, scrollToEnd } from './paged-list'
import { nextFrames, settled } from './requests'
import { dismissToast, putBackEntries, quietScreen, signedInPage, startFromSeed, type SharedPage } from './shared-page'

export const NETWORK_TIMEOUT = '网络连接超时'

/** What a screen shows for a failed call and for a refusal that carries no message. */
export const SHOWS_TIMEOUT = { failed: NETWORK_TIMEOUT, refused: null }
export const SHOWS_NOTHING = { failed: null, refused: null }

/** Faults after which the call has failed, or was refused without a text of its own. */
export const FAILURES: readonly Fault[] = [
  TIMED_OUT,
  REFUSED_CONNECTION,
  RESET_CONNECTION,
  STATUS_500,
  HTML_PAGE,
  TRUNCATED_JSON,
  EMPTY_BODY,
  LIST_NOT_ENVELOPE,
  CODE_AS_TEXT,
]

/**
 * A later page meets the same reader as the first, which every fault above has met; what is new
 * there is that the rows already shown stay. One fault per way the client can end is enough; the
 * failure comes last, as the pull-down that follows is what starts a list stuck on one again.
 */
const LATER_PAGE_FAULTS: readonly Fault[] = [answeredWith('data null', null), CODE_AS_TEXT, TIMED_OUT]

type Check = (page: Page) => Promise<unknown>

/** A frame check: the top bar carries this title. */
export const titled =
  (title: string): Check =>
  (page) =>
    expect(screenTitle(page)).toHaveText(title)

interface Row {
  /** The screen as the test titles name it. */
  screen: string
  /** Its address in the app. */
  path: string
  /** The call under fault. */
  call: EndpointPath
  /** What a failed call and a refusal without a message of its own show; null: nothing. */
  toasts: { failed: string | null; refused: string | null }
  /** What shows once the screen's own loads have ended, whatever their answers. */
  frame: Check
}

/** A call that loads what a screen shows: made when the screen opens, or by a tap on it. */
export interface LoadRow extends Row {
  kind: 'load'
  /** The tap that makes the call; without one, opening the screen makes it. */
  tap?: Check
  /** For a call whose answer holds records: its `data` with the given entries as the records. */
  records?: (entries: unknown[]) => unknown
  /** How the user asks again (default: opens the screen anew, or taps again). */
  retry?: Check
  /** What the screen shows once the call succeeds. */
  brings: Check
}

/** A paged list: its later pages and its pull-down refresh. */
export interface ListRow extends Row {
  kind: 'list'
  cards: (page: Page) => Locator
  pageSize: number
  /** What opens the list on the screen, beyond its address (a tab). */
  open?: Check
  /** Scrolls to the list's end, where it asks for more (default: the window's end). */
  scrollToEnd?: Check
}

/** A call that sends what the user filled in. */
export interface SendRow extends Row {
  kind: 'send'
  /** What the user fills in and chooses first. */
  fill: Check
  tap: Check
  /**
   * What of the user's doing still shows after a failed tap, where the tap itself changes the
   * screen (a chosen shop is marked at once); by default every field and choice is as it was.
   */
  kept?: Check
  /** What a success shows. */
  done: Check
}

export type ScreenCall = LoadRow | ListRow | SendRow

/** A paged list screen's call: what its first page brings and how its pages are shown. */
export interface PagedCall extends Omit<ListRow, 'kind'> {
  /** Its answer's `data` with the given entries as the records. */
  records: (entries: unknown[]) => unknown
  /** How the user asks for the first page again (default: opens the screen anew). */
  retry?: Check
  /** What the screen shows once the first page has come. */
  brings: Check
}

/**
 * A paged list's two rows: its first page under every fault and bad answer (asked for by what
 * opens the list, where that is more than the address), then its later pages and its pull-down.
 */
export function pagedRows(paged: PagedCall): [LoadRow, ListRow] {
  const { screen, path, call, toasts, frame, open } = paged
  const row = { screen, path, call, toasts, frame }
  return [
    { ...row, kind: 'load', tap: open, records: paged.records, retry: paged.retry, brings: paged.brings },
    { ...row, kind: 'list', open, cards: paged.cards, pageSize: paged.pageSize, scrollToEnd: paged.scrollToEnd },
  ]
}

/** A tap on the exact text `text` (a top bar action or a link, not a button). */
export const tapText =
  (text: string): Check =>
  (page) =>
    page.getByText(text, { exact: true }).click()

/** A success that tells so and leads on: the toast shows `text`, then the screen at `address`. */
export const toastThen =
  (text: string, address: RegExp): Check =>
  async (page) => {
    await expect(toast(page)).toHaveText(text)
    await expect(page).toHaveURL(address)
  }

/** Uploads, picks, sheets and typing do not write these; a tap that failed must not either. */
const formState = (page: Page) =>
  page.evaluate(() => ({
    values: [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
      (field) => field.value,
    ),
    chosen: [...document.querySelectorAll('[aria-checked="true"], [aria-pressed="true"]')].map(
      (control) => control.textContent?.trim() ?? control.getAttribute('aria-label'),
    ),
  }))

/** A value of the wrong type shows as nothing, never as the code's own words for it. */
async function expectNoCodeWords(page: Page): Promise<void> {
  const shown = await page.evaluate(() =>
    [
      document.body.innerText,
      ...[...document.querySelectorAll<HTMLInputElement>('input, textarea')].map((field) => field.value),
    ].join('\n'),
  )
  expect(shown).not.toMatch(/\[object Object\]|undefined|NaN/)
}

async function expectToast(page: Page, text: string | null): Promise<void> {
  if (text === null) await expect(toast(page)).toHaveCount(0)
  else await expect(toast(page)).toHaveText(text)
}

const shownAfter = (row: Row, fault: Fault): string | null =>
  fault.ends === 'answered' ? null : row.toasts[fault.ends]

/** The list control asks for more once it is scrolled to its end; its wait is skipped. */
async function loadMore(page: Page, row: ListRow): Promise<void> {
  await (row.scrollToEnd ?? scrollToEnd)(page)
  await expect(page.locator('.van-list__loading')).toBeVisible()
  await page.clock.fastForward(1000)
}

/** The user pulls the list down; the list's wait before it starts again is skipped. */
export async function pullToRefresh(page: Page): Promise<void> {
  await pullDown(page)
  await page.clock.fastForward(500)
}

/** Records of the wrong type: each shows as a record with nothing filled in. */
const recordsThatAreNone = (records: (entries: unknown[]) => unknown): Fault =>
  answeredWith('records that are no records', records([null, 'text', 42, []]))

/** A load under every fault, each on the screen opened anew; then the same load once the backend behaves. */
function loadJourney(shared: SharedPage, row: LoadRow): void {
  const faults = [...FAILURES, ...BAD_DATA, ...(row.records ? [recordsThatAreNone(row.records)] : [])]
  const makeCall = row.tap ?? ((page: Page) => openInApp(page, row.path))

  test(`${row.screen}: ${row.call} under every fault and bad answer`, async () => {
    const { page } = shared
    const entries = await localEntries(page)
    for (const fault of faults) {
      await test.step(fault.name, async () => {
        await quietScreen(page)
        if (row.tap) {
          await openInApp(page, row.path)
          await row.frame(page)
        }
        await fault.arm(page, row.call)
        const answer = settled(page, row.call)
        await makeCall(page)
        await answer
        await nextFrames(page)
        await row.frame(page)
        await expect(page.locator('.loading-indicator')).toHaveCount(0)
        await expectToast(page, shownAfter(row, fault))
        await expectNoCodeWords(page)
        expect(await localEntries(page)).toEqual(entries)
        expect(shared.errors).toEqual([])
        await dismissToast(page)
      })
    }

    await test.step('the backend behaves again', async () => {
      if (row.retry) await row.retry(page)
      else if (row.tap) await row.tap(page)
      else {
        await quietScreen(page)
        await openInApp(page, row.path)
      }
      await row.brings(page)
    })
  })
}

/**
 * A list's later page under a fault keeps the rows shown, and the list asks for no more until a
 * pull-down has started it again; a pull-down under a fault is followed by one that works.
 */
function listJourney(shared: SharedPage, row: ListRow): void {
  test(`${row.screen}: page 2 and the pull-down of ${row.call} under faults`, async () => {
    const { page } = shared
    for (const fault of LATER_PAGE_FAULTS) {
      await test.step(`${fault.name} on page 2`, async () => {
        await quietScreen(page)
        // Armed first: a page that does not fill the screen makes the list ask for more by itself.
        await fault.arm(page, row.call, askingFor(2))
        const answer = settled(page, row.call, askingFor(2))
        await openInApp(page, row.path)
        await row.open?.(page)
        await expect(row.cards(page)).toHaveCount(row.pageSize)
        const firstPage = await row.cards(page).allTextContents()
        await loadMore(page, row)
        await answer
        await nextFrames(page)
        await expectToast(page, shownAfter(row, fault))
        expect((await row.cards(page).allTextContents()).slice(0, row.pageSize)).toEqual(firstPage)
        expect(shared.errors).toEqual([])
        await dismissToast(page)
      })
    }

    await test.step('a pull-down starts the list again, and page 2 follows', async () => {
      const firstPage = settled(page, row.call, askingFor(1))
      await pullToRefresh(page)
      await firstPage
      await expect(row.cards(page).nth(row.pageSize - 1)).toBeVisible()
      await loadMore(page, row)
      await expect(row.cards(page).nth(row.pageSize)).toBeVisible()
    })

    await test.step(`${TIMED_OUT.name} on the pull-down, then the next pull-down`, async () => {
      // The pull-down asks for page 1 again.
      await TIMED_OUT.arm(page, row.call, askingFor(1))
      const answer = settled(page, row.call, askingFor(1))
      await pullToRefresh(page)
      await answer
      await nextFrames(page)
      await expectToast(page, row.toasts.failed)
      await row.frame(page)
      await dismissToast(page)
      await pullToRefresh(page)
      await expect(row.cards(page).nth(row.pageSize - 1)).toBeVisible()
    })
  })
}

/** A send under every failure on one filled-in form; then the same tap once the backend behaves. */
function sendJourney(shared: SharedPage, account: string, row: SendRow): void {
  test(`${row.screen}: ${row.call} under every failure keeps the form and stores nothing`, async ({ request }) => {
    const { page } = shared
    const signedIn = await localEntries(page)
    await startFromSeed(page, request, account)
    await openInApp(page, row.path)
    await row.frame(page)
    await row.fill(page)
    const form = await formState(page)
    const entries = await localEntries(page)
    const address = page.url()

    for (const fault of FAILURES) {
      await test.step(fault.name, async () => {
        await fault.arm(page, row.call)
        const answer = settled(page, row.call)
        await row.tap(page)
        await answer
        await nextFrames(page)
        await expectToast(page, shownAfter(row, fault))
        expect(page.url()).toBe(address)
        if (row.kept) await row.kept(page)
        else expect(await formState(page)).toEqual(form)
        expect(await localEntries(page)).toEqual(entries)
        expect(shared.errors).toEqual([])
        await dismissToast(page)
      })
    }

    await test.step('the backend behaves again', async () => {
      await row.tap(page)
      await row.done(page)
    })
    // What the success changed (a new customer, another shop's menu) is not for the rows after this one.
    await putBackEntries(page, signedIn)
    await startFromSeed(page, request, account)
  })
}

/** The journeys of one account's rows, on one signed-in page. */
export function faultJourneys(account: string, rows: readonly ScreenCall[]): void {
  test.describe(`signed in as ${account}`, () => {
    const shared = signedInPage(account)

    test.beforeEach(async () => {
      shared.errors.length = 0
      await quietScreen(shared.page)
    })

    test.afterEach(() => {
      expect(shared.errors).toEqual([])
    })

    for (const row of rows) {
      if (row.kind === 'load') loadJourney(shared, row)
      else if (row.kind === 'list') listJourney(shared, row)
      else sendJourney(shared, account, row)
    }
  })
}
