// Every text the backend sends, at its longest: the answers of a page are rewritten in the browser
// so that each text of their `data` and `attach` runs to the length the backend would take for it
// (its field rule where it has one, 60 characters elsewhere). What the client sends back or
// follows (ids, addresses, times, numbers, menu codes) stays as it came, so every screen still
// opens and every tap still reaches the record it names.
import type { Page, Route } from '@playwright/test'
import { endpoints, type EndpointPath } from '../../src/contract/endpoints'
import { API_BASE_PATH } from '../../src/contract/reply-codes'

/** The length of a text the backend has no rule for. */
const LONGEST_UNRULED = 60

/** The backend's own longest, by answer and field (`data` for an answer that is one text), where its rules set one. */
const LONGEST: Partial<Record<EndpointPath, Record<string, number>>> = {
  [endpoints.getMyMsg]: { userName: 20, remark: 150, email: 64 },
  [endpoints.myMsg]: { userName: 20, studioName: 30 },
  [endpoints.customerList]: { cust_name: 50, cust_location: 30 },
  [endpoints.customerDetail]: { custName: 50, city: 30, email: 64, compName: 50, remark: 200, custNumber: 10 },
  [endpoints.getIntroducerList]: { userName: 50 },
  // The customer number it hands out: always "KH", the year and four digits.
  [endpoints.initNewCustomer]: { data: 10 },
}

/**
 * What a long text is made longer with: a Chinese text with more Chinese, which wraps anywhere;
 * any other with one unbroken word of wide letters, the hardest a box can meet.
 */
export const FILL = { chinese: '赟', other: 'W' } as const

/** The text `shown` as the page shows it, also once it has been made longer. */
export const asShownOrLonger = (shown: string): RegExp =>
  new RegExp(`^${shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[${FILL.chinese}${FILL.other}]*$`)

/** Keys whose texts the client sends back or follows. */
const KEPT_KEY = /^(id|code|token)$|Id$|_id$|Ids$/
/** Texts that are no words: addresses, times, numbers and phone numbers. */
const KEPT_VALUE = /^(\/|[a-z][\w+.-]*:)|^\d{4}-\d\d-\d\d|^[-+]?\d+(\.\d+)?%?$/i

const CHINESE = /[\u4e00-\u9fff]/

function lengthened(text: string, longest: number): string {
  const length = [...text].length
  if (text === '' || length >= longest || KEPT_VALUE.test(text)) return text
  return text + (CHINESE.test(text) ? FILL.chinese : FILL.other).repeat(longest - length)
}

function lengthenAll(value: unknown, longest: Record<string, number>, key = ''): unknown {
  if (typeof value === 'string') return KEPT_KEY.test(key) ? value : lengthened(value, longest[key] ?? LONGEST_UNRULED)
  if (Array.isArray(value)) return value.map((entry) => lengthenAll(entry, longest, key))
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, lengthenAll(entry, longest, name)]))
  }
  return value
}

async function answerLonger(route: Route): Promise<void> {
  const answer = await route.fetch()
  const path = new URL(route.request().url()).pathname.slice(API_BASE_PATH.length) as EndpointPath
  let body: unknown
  try {
    body = JSON.parse(await answer.text())
  } catch {
    // Not JSON (a fault the journey armed): it goes on as it came.
    return route.fulfill({ response: answer })
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return route.fulfill({ response: answer })
  const { data, attach } = body as { data?: unknown; attach?: unknown }
  const longest = LONGEST[path] ?? {}
  return route.fulfill({
    response: answer,
    json: { ...body, data: lengthenAll(data, longest, 'data'), attach: lengthenAll(attach, longest, 'attach') },
  })
}

/** From now on, every backend answer of the page comes with its texts at their longest. */
export const lengthenBackendTexts = async (page: Page): Promise<void> => {
  await page.route(
    (address) => address.pathname.startsWith(`${API_BASE_PATH}/`) && !address.pathname.startsWith(`${API_BASE_PATH}/static/`),
    (route) => (route.request().method() === 'POST' ? answerLonger(route) : route.fallback()),
  )
}
