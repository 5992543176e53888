import { expect, test, type Locator, type Page } from '@playwright/test'
import { endpoints, type EndpointPath } from '../src/contract/endpoints'
import { DEMO, openWorkbenchTile, signIn } from './support/app'
import { resetBackendBeforeEach, testBackend } from './support/backend'
import { pageAskedFor, pullDown, scrollUntilTheEnd } from './support/paged-list'
import { isCallOf } from './support/requests'

/** The list's requests and answers, in the order they happened: "ask 1", "answer 1", "ask 2", ... */
function followList(page: Page, path: EndpointPath): string[] {
  const events: string[] = []
  const isCall = isCallOf(path)
  page.on('request', (request) => void (isCall(request) && events.push(`ask ${pageAskedFor(request)}`)))
  page.on('requestfinished', (request) => void (isCall(request) && events.push(`answer ${pageAskedFor(request)}`)))
  return events
}

interface SlowFirstPage {
  name: string
  path: EndpointPath
  open: (page: Page) => Promise<void>
  restart: (page: Page) => Promise<void>
  cards: (page: Page) => Locator
  /** Where a card shows what tells it apart, and what page 1 of the restarted list puts first. */
  cardName: string
  firstOfPageOne: string
  /** Cards of the restarted list once it has paged to its end. */
  total: number
}

async function openTile(page: Page, tile: string): Promise<void> {
  await signIn(page, DEMO.teamLeader)
  await openWorkbenchTile(page, tile)
}

const CASES: SlowFirstPage[] = [
  {
    name: 'the customers after a pull-down',
    path: endpoints.customerList,
    open: (page) => openTile(page, '客户管理'),
    restart: pullDown,
    cards: (page) => page.locator('.customer-management__card'),
    cardName: '.label-value-rows__row:first-child dd',
    firstOfPageOne: '黄磊',
    total: 10,
  },
  {
    name: 'order management after a tab switch',
    path: endpoints.orderManagement,
    open: (page) => openTile(page, '订单管理'),
    restart: (page) => page.getByRole('tab', { name: '已完成' }).click(),
    cards: (page) => page.locator('.order-management__card'),
    cardName: '.label-value-rows__row:nth-child(2)',
    firstOfPageOne: '杭州湾新区规划展示馆效果图',
    total: 13,
  },
]

resetBackendBeforeEach()

for (const list of CASES) {
  test(`a slow first page keeps ${list.name} in page order`, async ({ page, request }) => {
    await list.open(page)
    // A list at its end has no load-more left under way that could meet the fault.
    await scrollUntilTheEnd(page)
    const events = followList(page, list.path)
    await testBackend(request).fault(list.path, { kind: 'delay', ms: 1800 })

    await list.restart(page)
    await expect.poll(() => events.includes('answer 1'), { timeout: 10_000 }).toBe(true)
    // Nothing but page 1 was asked for until page 1 had come.
    expect(events.slice(0, events.indexOf('answer 1') + 1)).toEqual(['ask 1', 'answer 1'])
    await expect(list.cards(page).first().locator(list.cardName)).toContainText(list.firstOfPageOne)
    // Then the list pages on as usual.
    await scrollUntilTheEnd(page)
    await expect(list.cards(page)).toHaveCount(list.total)
  })
}
