// What holds on every main screen whatever it shows: the strict content policy is sent and never
// broken, axe finds no serious fault, each screen has one main landmark and one top heading, and
// text from the backend stays text.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { builtClientPolicy } from '../build/content-security-policy'
import { endpoints } from '../src/contract/endpoints'
import { resetBackendBeforeEach } from './support/backend'
import { DEMO, field, myCardName, openInApp, signIn, submitSignIn, toast } from './support/app'
import { iconsWithoutGlyph, seriousAxeFindings } from './support/audits'
import { fulfilOnce } from './support/faults'
import { VISITORS } from './support/screens/catalogue'
import { startAs, walkScreens } from './support/screen-walk'

/**
 * One main screen and how to reach it. `signedIn` decides the way in and also picks the rows that
 * the signed-in walks below visit.
 */
interface Screen {
  name: string
  path: string
  signedIn: boolean
  /** Shows once the screen has what it loads. */
  ready: (page: Page) => Locator
}

const SCREENS: Screen[] = [
  { name: 'sign-in', path: '/Register', signedIn: false, ready: (page) => field(page, '请输入手机号码') },
  {
    name: 'sign-up',
    path: '/Registered',
    signedIn: false,
    ready: (page) => page.getByRole('button', { name: '获取验证码' }),
  },
  { name: 'My', path: '/My', signedIn: true, ready: (page) => myCardName(page) },
  {
    name: 'workbench',
    path: '/workbench',
    signedIn: true,
    ready: (page) => page.getByRole('button', { name: '公告' }),
  },
  { name: 'settings', path: '/Setup', signedIn: true, ready: (page) => page.getByText('退出登录') },
  { name: 'about', path: '/AboutUs', signedIn: true, ready: (page) => page.getByRole('button', { name: '去评分' }) },
]

/** Opens a screen the way the host would, signed in first when it needs a session. */
async function open(page: Page, screen: Screen): Promise<void> {
  // With a session the app is already running after sign-in, so the screen is opened inside it;
  // without one, the address is loaded directly.
  if (screen.signedIn) {
    await signIn(page, DEMO.teamLeader)
    await openInApp(page, screen.path)
  } else {
    await page.goto(`./#${screen.path}`)
  }
  await expect(screen.ready(page)).toBeVisible()
}

/**
 * Within this module the name stands for the global window type plus the two test fields.
 * `markupRan` is optional because it exists only if the markup's handler has run.
 */
type Window = typeof window & { policyViolations: string[]; markupRan?: boolean }

/** Keeps every content-policy violation the page reports, from its first script on. */
const recordPolicyViolations = (page: Page) =>
  page.addInitScript(() => {
    const record = window as Window
    // The init script runs anew in each document, so a full page load begins with an empty list;
    // entries not read by then are lost.
    record.policyViolations = []
    document.addEventListener('securitypolicyviolation', (event) =>
      record.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })

/** The violations reported since the last call. */
const takePolicyViolations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as Window).policyViolations.splice(0))

resetBackendBeforeEach()

test('the built client comes with the strict policy, as a header and in its page', async ({ page }) => {
  // The policy is worked out from the served HTML, then compared with the header and the meta tag,
  // so all three have to agree to the character.
  const response = await page.goto('./')
  const policy = builtClientPolicy((await response?.text()) ?? '')
  // The app's own files and, inline, only the start-up script, by its hash.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/)
  expect(response?.headers()['content-security-policy']).toBe(policy)
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', policy)
})

test('signing in and opening the My page, workbench, settings and about break no policy rule', async ({ page }) => {
  // An init script reaches only documents loaded after it is added, so this has to precede signing
  // in.
  await recordPolicyViolations(page)
  await signIn(page, DEMO.teamLeader)
  await expect(myCardName(page)).toHaveText('王敏')
  for (const screen of SCREENS.filter((s) => s.signedIn)) {
    await openInApp(page, screen.path)
    await expect(screen.ready(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
  }
  expect(await page.evaluate(() => (window as Window).policyViolations)).toEqual([])
})

test('the first load and the main screens ask for nothing missing and nothing from elsewhere, icons included', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? page.url()).origin
  const faults: string[] = []
  // Both listeners are attached before the first load, so the opening document and its files are
  // covered too.
  page.on('response', (answer) => {
    if (answer.status() >= 400) faults.push(`${answer.status()} ${answer.url()}`)
  })
  page.on('request', (sent) => {
    const url = sent.url()
    // data: and blob: addresses ask no server, and a data: address has the opaque origin "null",
    // which would wrongly count as elsewhere.
    if (!/^(data|blob):/.test(url) && new URL(url).origin !== origin) faults.push(`elsewhere: ${url}`)
  })
  await page.goto('./')
  await expect(field(page, '请输入手机号码')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // The browser may not fetch the icon by itself during a test, so it is requested here. The
  // attribute can be relative and is resolved against the page's address.
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(favicon).toBeTruthy()
  expect((await page.request.get(new URL(favicon!, page.url()).href)).status()).toBe(200)

  await signIn(page, DEMO.teamLeader)
  for (const screen of SCREENS.filter((s) => s.signedIn)) {
    await openInApp(page, screen.path)
    await expect(screen.ready(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Every icon on the screen has its glyph rule, and the icon font came from the app's origin.
    expect(await iconsWithoutGlyph(page)).toEqual([])
    // Browsers load a web font only when text uses it, so on a screen without icons the font may
    // rightly still be unloaded.
    if ((await page.locator('.van-icon').count()) > 0) {
      await page.evaluate(() => document.fonts.ready)
      const iconFonts = await page.evaluate(() =>
        [...document.fonts].filter((font) => font.family.includes('vant-icon')).map((font) => font.status),
      )
      // Exactly one face of the family may exist and it must have loaded; the second argument
      // names the screen when this fails.
      expect(iconFonts, screen.name).toEqual(['loaded'])
    }
  }
  expect(faults).toEqual([])
})

for (const screen of SCREENS) {
  test(`the ${screen.name} screen has one main landmark, one top heading and no serious axe finding`, async ({
    page,
  }) => {
    await open(page, screen)
    await expect(page.locator('main')).toHaveCount(1)
    await expect(page.locator('h1')).toHaveCount(1)
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
    expect(await seriousAxeFindings(page)).toEqual([])
  })
}

test.describe('the whole catalogue', () => {
  // A control that a wrongly drawn screen hides fails its step soon, and the walk goes on.
  test.use({ actionTimeout: 10_000 })

  for (const visitor of VISITORS) {
    test(`${visitor}: every screen, and what opens there, has no serious axe finding and breaks no policy rule`, async ({
      page,
    }) => {
      test.setTimeout(180_000)
      await recordPolicyViolations(page)
      await startAs(page, visitor)
      const findings: string[] = []
      // The callback runs for each screen the walk reaches; what could not be opened comes back as
      // a list, so one failing step does not hide the remaining findings.
      const unopened = await walkScreens(page, visitor, async ({ where }) => {
        // Taking the violations empties the page's list, so each one is reported under the place
        // where it turned up and not again at the next.
        const found = [...(await seriousAxeFindings(page)), ...(await takePolicyViolations(page))]
        findings.push(...found.map((finding) => `${where}: ${finding}`))
      })
      findings.push(...(await takePolicyViolations(page)).map((violation) => `after the walk: ${violation}`))
      expect([...unopened, ...findings]).toEqual([])
    })
  }
})

/** Relative luminance (WCAG) of the lightest pixel behind an element's text, the text hidden. */
async function lightestBehind(page: Page, text: Locator): Promise<number> {
  // Transparent text keeps its size, so the box still frames the same area. The colour stays
  // changed afterwards; check the text's own colour before calling this.
  await text.evaluate((node: HTMLElement) => (node.style.color = 'transparent'))
  const box = await text.boundingBox()
  if (!box) throw new Error('the text is not on the screen')
  // Arguments to evaluate must be serialisable, so the picture travels as base64 text and is
  // decoded to pixels on a canvas in the page.
  const png = (await page.screenshot({ clip: box })).toString('base64')
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height)
    // Undoes the sRGB curve for one channel: 128 gives 0.502 and then about 0.216, so a middle
    // grey counts as much darker than half.
    const linear = (channel: number) => {
      const c = channel / 255
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }
    let lightest = 0
    // Pixels come as four values, red, green, blue and alpha, hence the step of 4; alpha is left
    // out.
    for (let i = 0; i < data.length; i += 4) {
      const luminance = 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2])
      lightest = Math.max(lightest, luminance)
    }
    return lightest
  }, png)
}

const WHITE_LUMINANCE = 1

for (const width of [320, 375, 750]) {
  test(`white text on the sign-in picture keeps 4.5:1 against every pixel behind it at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: Math.round(width * 1.97) })
    await page.goto('./#/Register')
    for (const line of ['Hello!', '欢迎来到澜序', '登录即同意《用户协议》']) {
      const text = page.getByText(line, { exact: true })
      await expect(text).toHaveCSS('color', 'rgb(255, 255, 255)')
      // The lightest pixel gives white text its lowest contrast. 1.05 / (L + 0.05) reaches 4.5
      // only while L is at most about 0.183.
      const contrast = (WHITE_LUMINANCE + 0.05) / ((await lightestBehind(page, text)) + 0.05)
      expect(contrast, line).toBeGreaterThanOrEqual(4.5)
    }
  })
}

/**
 * Parsed as HTML, the image would fail to load and its handler would set the flag, and the name
 * would turn into a bold element.
 */
const MARKUP = '<img src=x onerror="window.markupRan=true"><b>王敏</b>'

/**
 * `arrange` has to come before `act`, since it prepares the answer that the sign-in will receive.
 * The refusal case uses submitSignIn because that sign-in is not meant to succeed.
 */
const MARKUP_CASES = [
  {
    what: 'a card name',
    arrange: (page: Page) => fulfilOnce(page, endpoints.getMyMsg, { json: { code: 200, data: { userName: MARKUP } } }),
    act: (page: Page) => signIn(page, DEMO.teamLeader),
    shown: (page: Page) => myCardName(page),
  },
  {
    what: 'a refusal message',
    arrange: (page: Page) => fulfilOnce(page, endpoints.isbindingphone, { json: { code: 5000, msg: MARKUP } }),
    act: (page: Page) => submitSignIn(page, DEMO.teamLeader),
    shown: (page: Page) => toast(page),
  },
]

for (const { what, arrange, act, shown } of MARKUP_CASES) {
  test(`markup in ${what} shows as its characters and never runs`, async ({ page }) => {
    await arrange(page)
    await act(page)
    // The whole string, tags included, must be the visible text; parsed markup would leave only
    // 王敏.
    await expect(shown(page)).toHaveText(MARKUP)
    await expect(shown(page).locator('img, b')).toHaveCount(0)
    expect(await page.evaluate(() => (window as Window).markupRan)).toBeUndefined()
  })
}
