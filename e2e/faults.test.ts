// The sign-in and My screens under every backend fault and bad answer, and over corrupt local
// entries: no uncaught error, what the user typed stays, nothing is stored as if it had worked,
// and once the backend behaves again the same taps succeed.
import { expect, test, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { testBackend, type TestBackend } from './support/backend'
import {
  DEMO,
  DEMO_PASSWORD,
  field,
  fillSignIn,
  hostCalls,
  localEntries,
  myCardName,
  signIn,
  tapSignIn,
  toast,
} from './support/app'
import {
  BAD_DATA,
  CODE_AS_TEXT,
  EMPTY_BODY,
  fulfilOnce,
  HTML_PAGE,
  LIST_NOT_ENVELOPE,
  recordErrors,
  REFUSED_CONNECTION,
  RESET_CONNECTION,
  startOnTestClock,
  TIME_LIMIT_REACHED,
  TRUNCATED_JSON,
  type Fault,
} from './support/faults'
import { nextFrames, settled } from './support/requests'

const ACCOUNT = DEMO.teamLeader
/**
 * The two fallback lines of the card, run together because the text of the whole element is
 * compared. No name comes before them.
 */
const FALLBACK_CARD_TEXT = '公司名字未填写职位信息未填写'

/** Faults after which the call has failed: the screen shows and stores nothing. Here the time-out is the client's own. */
const FAILURES: Fault[] = [
  TIME_LIMIT_REACHED,
  REFUSED_CONNECTION,
  RESET_CONNECTION,
  {
    name: 'HTTP 500 with an envelope',
    ends: 'failed',
    // The backend itself answers with the error, so the page is not needed. The variable is
    // declared further down and filled before each test, which works because this function reads
    // it when a test arms the fault, not when the table is built.
    arm: (_page, path) => backend.fault(path, { kind: 'status500' }),
  },
  HTML_PAGE,
  TRUNCATED_JSON,
  EMPTY_BODY,
  LIST_NOT_ENVELOPE,
  CODE_AS_TEXT,
]

/**
 * Shared by the hooks and tests in this file, and replaced before each test so that errors of an
 * earlier one don't count again.
 */
let errors: string[] = []
let backend: TestBackend

// The recorder and the clock are set up before a test opens its first page, so the first load is
// covered too.
test.beforeEach(async ({ page, request }) => {
  backend = testBackend(request)
  await backend.reset()
  errors = recordErrors(page)
  // For the client's own time limit, reached at once.
  await startOnTestClock(page)
})

// Runs after each test, so an uncaught error fails a test whose own checks all passed.
test.afterEach(() => {
  expect(errors).toEqual([])
})

async function expectTypedFieldsKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/Register$/)
  await expect(field(page, '请输入手机号码')).toHaveValue(ACCOUNT)
  await expect(field(page, '请输入密码')).toHaveValue(DEMO_PASSWORD)
}

/**
 * Signed out is meant strictly: no local entry of any kind, not even a remembered account. Both
 * values are read once, without retrying, so a caller must first wait until the answer has been
 * dealt with.
 */
async function expectSignedOut(page: Page): Promise<void> {
  expect(await localEntries(page)).toEqual({})
  expect((await hostCalls(page)).map((call) => call.action)).not.toContain('loginRongyun')
}

test.describe('sign-in', () => {
  const SIGN_IN_CALLS = [endpoints.isbindingphone, endpoints.login]

  // Both calls of the sign-in meet each failure: two calls by nine failures make 18 tests.
  for (const path of SIGN_IN_CALLS) {
    for (const fault of FAILURES) {
      test(`${fault.name} on ${path} shows nothing, keeps the fields and stores nothing`, async ({ page }) => {
        await fillSignIn(page, ACCOUNT)
        await fault.arm(page, path)
        // The wait is set up before the tap. Started afterwards, it could miss an answer that
        // comes at once.
        const answer = settled(page, path)
        await tapSignIn(page)
        await answer
        // A check for no toast passes immediately when none has been drawn yet, so the screen
        // first gets time to draw one.
        await nextFrames(page)
        await expect(toast(page)).toHaveCount(0)
        await expectTypedFieldsKept(page)
        await expectSignedOut(page)

        // The fields are not typed again: the second tap has to succeed with what was kept.
        await tapSignIn(page)
        await expect(myCardName(page)).toHaveText('王敏')
      })
    }
  }

  // These answers arrive as valid calls with unusable data, so they are not treated as failures.
  // The screen takes them to mean that no phone is bound and asks for one.
  for (const fault of BAD_DATA) {
    test(`${fault.name} from the binding check asks to bind a phone and stores nothing`, async ({ page }) => {
      await fillSignIn(page, ACCOUNT)
      await fault.arm(page, endpoints.isbindingphone)
      await tapSignIn(page)
      await expect(page.getByText('是否绑定手机号')).toBeVisible()
      await expectTypedFieldsKept(page)
      await expectSignedOut(page)
    })
  }

  for (const fault of FAILURES) {
    // The menu is asked for after the login has succeeded, so the account is already signed in
    // when this call fails.
    test(`${fault.name} on the menu after a good sign-in stays on the form, signed in without a menu`, async ({
      page,
    }) => {
      await fillSignIn(page, ACCOUNT)
      await fault.arm(page, endpoints.getMenuList)
      const answer = settled(page, endpoints.getMenuList)
      await tapSignIn(page)
      await answer
      await nextFrames(page)
      await expect(toast(page)).toHaveCount(0)
      await expectTypedFieldsKept(page)
      const entries = await localEntries(page)
      // The login has left its mark, while the two entries that depend on the menu must be
      // missing, not empty.
      expect(entries.Flag).toBe('isLogin')
      expect(entries).not.toHaveProperty('menuList')
      expect(entries).not.toHaveProperty('roleData')

      await tapSignIn(page)
      await expect(myCardName(page)).toHaveText('王敏')
    })
  }
})

test.describe('My page', () => {
  // Each row gives the whole page expected when one call fails, so a fault in one must leave the
  // other's part alone. With the carousel's call down, the card still reads name, company and role
  // in one run of text; with the card's call down, the three pictures remain.
  const MY_CALLS = [
    { path: endpoints.getMyMsg, what: 'the card keeps its fallback lines', slides: 3, card: FALLBACK_CARD_TEXT },
    { path: endpoints.swipeImg, what: 'the carousel stays empty', slides: 0, card: '王敏杭州澜序数字科技有限公司组长' },
  ]

  for (const call of MY_CALLS) {
    for (const fault of [...FAILURES, ...BAD_DATA]) {
      test(`${fault.name} on ${call.path}: ${call.what}, nothing else changes`, async ({ page }) => {
        await signIn(page, ACCOUNT)
        await expect(myCardName(page)).toHaveText('王敏')
        // Taken after a good sign-in and compared after the faulty reload, so anything the failed
        // load wrote or removed shows up.
        const entries = await localEntries(page)
        await fault.arm(page, call.path)
        const answer = settled(page, call.path)
        await page.reload()
        await answer
        await nextFrames(page)
        // The menu is drawn from the local entries, so its six rows survive a fault in either
        // call.
        await expect(page.locator('.my-menu__row')).toHaveCount(6)
        await expect(page.locator('.my-card__open')).toHaveText(call.card)
        await expect(page.locator('.my-carousel__image')).toHaveCount(call.slides)
        await expect(toast(page)).toHaveCount(0)
        expect(await localEntries(page)).toEqual(entries)

        await page.reload()
        await expect(myCardName(page)).toHaveText('王敏')
        await expect(page.locator('.my-carousel__image')).toHaveCount(3)
      })
    }
  }

  test('card fields of the wrong type show as not filled in, never as code', async ({ page }) => {
    // Set before the sign-in, because signing in ends on the My page, which asks for the card
    // straight away.
    await fulfilOnce(page, endpoints.getMyMsg, {
      json: {
        code: 200,
        data: { userName: 42, compName: { name: 'x' }, roleName: ['组长'], userType: '6', picUrl: 7 },
      },
    })
    await signIn(page, ACCOUNT)
    await expect(page.locator('.my-card__open')).toHaveText(FALLBACK_CARD_TEXT)
  })
})

test.describe('corrupt local entries', () => {
  const NOT_JSON = '{"userNumOrPhone":'
  // Valid JSON of the wrong shape, which gets past a parser: a list, a bare string, an object
  // whose fields are a number and a list, and null, which JavaScript's typeof also calls an
  // object.
  const WRONG_TYPES = ['[]', '"13800000001"', '{"userNumOrPhone":13800000001,"phoneNumber":["13800000001"]}', 'null']

  for (const value of [NOT_JSON, ...WRONG_TYPES]) {
    test(`sign-in pre-fills nothing from account entries holding ${value}, and signs in`, async ({ page }) => {
      // Local storage belongs to the page's origin, so the app must be open before the entries can
      // be planted. The reload then makes the form read them.
      await page.goto('./#/Register')
      await page.evaluate((text) => {
        for (const key of ['register', 'login', 'changePsd']) localStorage.setItem(key, text)
      }, value)
      await page.reload()
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
      await expect(field(page, '请输入手机号码')).toHaveValue('')
      await expect(field(page, '请输入密码')).toHaveValue('')
      await signIn(page, ACCOUNT)
      // The sign-in replaces the corrupt entry with a sound one that holds the account and no
      // password.
      expect(await page.evaluate(() => localStorage.getItem('login'))).toBe(JSON.stringify({ userNumOrPhone: ACCOUNT }))
    })
  }

  test('a corrupt sign-up entry is passed over for the last sign-in', async ({ page }) => {
    await signIn(page, ACCOUNT)
    // The sign-in has stored a good login entry. Spoiling the sign-up entry beside it shows that
    // the form goes on to the next source.
    await page.evaluate((text) => localStorage.setItem('register', text), NOT_JSON)
    await page.goto('./#/Register')
    await expect(field(page, '请输入手机号码')).toHaveValue(ACCOUNT)
  })

  // A null in rows means that the full menu of six is expected. A spoilt menuList leaves just the
  // favourites row, whether it is broken JSON, an object or a list of wrong items.
  const MY_ENTRIES = [
    { key: 'menuList', value: NOT_JSON, rows: ['我的收藏'] },
    { key: 'menuList', value: '{"title":"工作台"}', rows: ['我的收藏'] },
    { key: 'menuList', value: '[1,"工作台",null]', rows: ['我的收藏'] },
    { key: 'roleData', value: NOT_JSON, rows: null },
    { key: 'roleData', value: '{"id":"x"}', rows: null },
    { key: 'data', value: NOT_JSON, rows: null },
    { key: 'data', value: '["token"]', rows: null },
  ]

  for (const { key, value, rows } of MY_ENTRIES) {
    test(`the My page opens over ${key} holding ${value}`, async ({ page }) => {
      await signIn(page, ACCOUNT)
      await page.evaluate(([name, text]) => localStorage.setItem(name, text), [key, value])
      await page.reload()
      await expect(page.locator('.my-card__open')).toBeVisible()
      if (rows) await expect(page.locator('.my-menu__row')).toHaveText(rows)
      else await expect(page.locator('.my-menu__row')).toHaveCount(6)
      // Without a readable role the menu is still drawn, but opening the workbench is refused and
      // the page stays where it is.
      if (key === 'roleData') {
        await page.getByRole('button', { name: '工作台' }).click()
        await expect(toast(page)).toHaveText('请先认证')
        await expect(page).toHaveURL(/#\/My$/)
      }
    })
  }
})
