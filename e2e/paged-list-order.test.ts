import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { endpoints, type EndpointPath } from '../src/contract/endpoints'
import { DEMO, signIn } from './support/app'
import { testBackend } from './support/backend'
import { pullDown, scrollUntilTheEnd } from './support/paged-list'

/** The page a list request asked for, whether it went as JSON or as a form. */
function askedPage(request: Request): number {
  const body = request.postData() ?? ''
  const page = request.headers()['content-type']?.includes('json')
    ? (JSON.parse(body) as { page?: unknown }).page
    : new URLSearchParams(body).get('page')
  return Number(page)
}

/** The list's requests and answers, in the order they happened: "ask 1", "answer 1", "ask 2", ... */
function followList(page: Page, path: EndpointPath): string[] {
  const events: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(path)) events.push(`ask ${askedPage(request)}`)
  })
  page.on('requestfinished', (request) => {
    if (request.url().endsWith(path)) events.push(`answer ${askedPage(request)}`)
  })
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
  await page.getByText('工作台', { exact: true }).click()
  await page.getByRole('button', { name: tile }).click()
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

test.beforeEach(async ({ request }) => {
  await testBackend(request).reset()
})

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
