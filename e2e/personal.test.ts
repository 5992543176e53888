/*
 * Drives the personal screens in a browser as demo accounts: profile editor, QR card, shop
 * choosers and the two authentication forms. Each test signs in, acts through labels, buttons and
 * cards, then checks what the app shows, which address it lands on and, for some steps, what it
 * sent or saved. Watchers for requests, downloads and errors start before the tap that sets them
 * off, since they report only what happens afterwards. A table of screens at the end feeds one
 * shared check of landmarks, headings, icon glyphs and axe findings.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { resetBackendBeforeEach } from './support/backend'
import {
  DEMO,
  fillEnterpriseFacts,
  forgetHostCalls,
  hostCalls,
  labelled,
  myCardName,
  myMenuRow,
  myMenuRows,
  openInApp,
  signIn,
  toast,
} from './support/app'
import { iconsWithoutGlyph, seriousAxeFindings } from './support/audits'
import { fulfilOnce, recordErrors } from './support/faults'
import { listsAtRest } from './support/paged-list'
import { expectImagesLoaded, uploadPicture } from './support/pictures'
import { callsOf, nextBody } from './support/requests'

resetBackendBeforeEach()

test('a new name, signature and avatar saved on the card editor show on the My page', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await page.locator('.my-card').click()
  await expect(page).toHaveURL(/#\/EditMy$/)
  // The counter reads 16 of 150 once the editor holds the stored signature, so the fills below
  // replace loaded values instead of racing the load.
  await expect(page.locator('.van-field__word-limit')).toHaveText('16/150')

  await labelled(page, '姓名').fill('王敏（组长）')
  await page.getByPlaceholder('请输入个性签名').fill('住宅与文旅项目的效果图')
  // The address the upload yields is kept, because the avatar on the My page must later point at
  // exactly this picture.
  const url = await uploadPicture(page, '头像', 'avatar.png')
  await page.getByRole('button', { name: '保存' }).click()

  await expect(toast(page)).toHaveText('保存成功')
  await expect(page).toHaveURL(/#\/My$/)
  await expect(myCardName(page)).toHaveText('王敏（组长）')
  const avatar = page.locator('.my-card__avatar')
  await expect(avatar).toHaveAttribute('src', url)
  await expectImagesLoaded(avatar)

  // The My page checks above cover name and avatar only; reopening the editor shows that the
  // signature was stored too.
  await page.locator('.my-card').click()
  await expect(page.getByPlaceholder('请输入个性签名')).toHaveValue('住宅与文旅项目的效果图')
})

test('the QR card draws the friend code and saves it as the picture "下载"', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await page.getByRole('button', { name: '二维码名片' }).click()
  await expect(page.locator('.qr-card__name')).toHaveText('王敏')
  const code = page.getByLabel('二维码')
  await expect.poll(() => code.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0)

  // The wait is created before the click and awaited after it; a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '点击下载二维码' }).click()
  const saved = await download
  // The extension may be absent from the suggested name, so the file type is judged from the bytes
  // below instead.
  expect(saved.suggestedFilename()).toMatch(/^下载(\.png)?$/)
  const bytes = await saved.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = []
    for await (const chunk of stream) chunks.push(chunk as Buffer)
    return Buffer.concat(chunks)
  })
  // A PNG file starts with one non-text byte followed by the letters P, N, G, hence bytes 1 up to
  // but not including 4.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
})

for (const length of [1500, 3000]) {
  test(`a friend code of ${length} characters, too long for a QR code, shows no picture, throws nothing and saves nothing`, async ({
    page,
  }) => {
    const errors = recordErrors(page)
    // The prefix has 31 characters, so the repeat overshoots and the slice cuts to the exact
    // length. At 1500 that leaves 1469 three-byte characters, 4438 bytes in UTF-8, while the
    // largest QR code holds 2953 bytes.
    const tooLong = `lanxu-im://friend-apply?userId=${'码'.repeat(length)}`.slice(0, length)
    await signIn(page, DEMO.teamLeader)
    // Set up before the QR card opens, so that the card's request for the code meets this answer.
    await fulfilOnce(page, endpoints.getCode, { json: { code: 200, data: tooLong } })
    // Every save the screen starts, counted where it starts one: a click on a download link.
    await page.evaluate(() => {
      // Counter and patched method live in the current document only. A full page load between
      // here and the final read would drop both.
      const record = window as typeof window & { savesStarted?: number }
      record.savesStarted = 0
      const click = HTMLAnchorElement.prototype.click
      // A plain function rather than an arrow, so that `this` is the clicked link; the kept
      // original is then called on it and the click still takes effect.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download) record.savesStarted! += 1
        click.call(this)
      }
    })
    await page.getByRole('button', { name: '二维码名片' }).click()
    await expect(page.locator('.qr-card__name')).toHaveText('王敏')
    const code = page.getByLabel('二维码')
    await expect(code).toHaveClass(/qr-card__code--empty/)
    // The encoder loads and refuses before the screen is idle.
    await page.waitForLoadState('networkidle')
    await page.getByRole('button', { name: '点击下载二维码' }).click()
    // Expecting 0, not undefined, also proves that the counter set above is still there, so the
    // page was not reloaded in between.
    expect(await page.evaluate(() => (window as typeof window & { savesStarted?: number }).savesStarted)).toBe(0)
    await expect(code).toHaveClass(/qr-card__code--empty/)
    await expect(toast(page)).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('switching the shop makes the My page menu follow the new shop', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  // Given an array, toHaveText checks number, order and text of the rows together, so an extra or
  // missing menu entry fails as well.
  await expect(myMenuRows(page)).toHaveText(['工作台', '我的订单', '企业认证', '我的邀请', '我的收藏', '所属企业'])
  await myMenuRow(page, '所属企业').click()
  await expect(page).toHaveURL(/#\/changeShop$/)
  await expect(page.locator('.shop-card--marked .shop-card__name')).toHaveText('澜序效果图·杭州工作室')

  await page.locator('.shop-card').filter({ hasText: '苏州' }).click()

  await expect(page).toHaveURL(/#\/My$/)
  // The second shop offers three of the six rows; the order, authentication and invitation entries
  // must be gone.
  await expect(myMenuRows(page)).toHaveText(['工作台', '我的收藏', '所属企业'])
  await myMenuRow(page, '所属企业').click()
  await expect(page.locator('.shop-card--marked .shop-card__name')).toHaveText('澜序效果图·苏州工作室')
})

test('a frozen shop is marked and can still be chosen', async ({ page }) => {
  await signIn(page, DEMO.finance)
  await openInApp(page, '/changeShop')
  const nanjing = page.locator('.shop-card').filter({ hasText: '南京' })
  await expect(nanjing).toHaveClass(/shop-card--frozen/)
  await expect(nanjing).toContainText('已冻结')
  // Frozen and marked are independent classes: the current shop keeps its mark although it is
  // frozen.
  await expect(nanjing).toHaveClass(/shop-card--marked/)
  await page.locator('.shop-card').filter({ hasText: '杭州' }).click()
  await expect(page).toHaveURL(/#\/My$/)
})

test('the chooser of shops with orders lists the order counts and opens that shop’s orders, calling no host', async ({
  page,
}) => {
  await signIn(page, DEMO.privateCustomer)
  // Drops whatever host calls were recorded up to here, so that the empty list expected below
  // speaks for the chooser alone.
  await forgetHostCalls(page)
  await openInApp(page, '/changeShop1')
  const cards = page.locator('.shop-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText(/订单数量：\d+/)
  expect(await hostCalls(page)).toEqual([])

  await cards.filter({ hasText: '苏州' }).click()

  await expect(page).toHaveURL(/#\/MyorderList\?/)
  // The query sits behind the hash, where URL would count it as part of the fragment and leave
  // searchParams empty. Removing the first # turns "/#/MyorderList?tenantId=shop-sz-02" into
  // "//MyorderList?tenantId=shop-sz-02", whose query can be read.
  const query = new URL(page.url().replace('#', '')).searchParams
  expect([query.get('tenantId'), query.get('serviceName')]).toEqual(['shop-sz-02', '澜序效果图·苏州工作室'])
})

test('both authentications go in with their pictures; the same industry is not applied for twice', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await myMenuRow(page, '企业认证').click()
  await page.getByText('个人认证').click()
  await expect(page).toHaveURL(/#\/person$/)

  await labelled(page, '姓名').fill('王敏')
  await labelled(page, '身份证号').fill('33010619900101123X')
  await page.locator('.van-radio').filter({ hasText: '女' }).click()
  await page.locator('.van-radio').filter({ hasText: '建筑效果图' }).click()
  await page.getByPlaceholder('请输入工作室名称').fill('敏思建筑表现工作室')
  // Leaving the field brings up the notice that the studio name is final; it has to be confirmed
  // before the form can go on.
  await page.getByPlaceholder('请输入工作室名称').blur()
  await expect(page.getByText('工作室名称提交后不可修改，请确认')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  const front = await uploadPicture(page, '身份证正面', 'front.png')
  const back = await uploadPicture(page, '身份证反面', 'back.png')
  await expect(page.locator('.person__card img')).toHaveCount(2)
  const designer = nextBody(page, endpoints.addDesigner)
  await page.getByText('提交', { exact: true }).click()
  // A partial match: only the choices and picture addresses are pinned. The tap on 女 must arrive
  // as the string '0', and 建筑效果图 as trade-01.
  expect(await designer).toMatchObject({
    sex: '0',
    tradeId: 'trade-01',
    idCardFront: front,
    idCardBack: back,
  })
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(/#\/Authentication$/)

  await page.getByText('企业认证').click()
  await fillEnterpriseFacts(page)
  const licence = await uploadPicture(page, '企业公司营业执照', 'licence.png')
  const enterprise = nextBody(page, endpoints.insertAuth)
  await page.getByText('提交', { exact: true }).click()
  // This body uses snake_case keys, unlike the designer application above, so the two expectations
  // cannot share a shape.
  expect(await enterprise).toMatchObject({ comp_name_short: '澜序数字', bl_file_path: licence })
  await expect(toast(page)).toHaveText('企业认证提交成功')
  await expect(page).toHaveURL(/#\/Authentication$/)

  // The second application repeats the industry sent above, and so depends on the first one having
  // succeeded earlier in this same test.
  await page.getByText('个人认证').click()
  await expect(page.locator('.van-radio').filter({ hasText: '建筑效果图' })).toBeVisible()
  await page.locator('.van-radio').filter({ hasText: '建筑效果图' }).click()
  // The array starts empty and fills as requests go out. It is read only after the refusal toast,
  // which shows that the form turned the tap down without asking the backend.
  const applications = callsOf(page, endpoints.addDesigner)
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page)).toHaveText('您已申请认证，请勿重复提交')
  expect(applications).toEqual([])
})

/**
 * One row of the screen table: the account must be able to open the path, and `ready` has to find
 * an element that appears only on the screen itself, because the audits start once it is visible.
 */
interface ScreenCheck {
  path: string
  account: string
  ready: (page: Page) => Locator
}

const SCREENS: readonly ScreenCheck[] = [
  { path: '/EditMy', account: DEMO.teamLeader, ready: (page) => page.locator('.edit-my__name') },
  { path: '/Appraise', account: DEMO.teamLeader, ready: (page) => page.locator('.qr-card__name') },
  // The frozen studio is the current one: a marked and a frozen card at once.
  { path: '/changeShop', account: DEMO.finance, ready: (page) => page.locator('.shop-card--marked') },
  {
    path: '/changeShop1',
    account: DEMO.privateCustomer,
    ready: (page) => page.locator('.shop-card--marked'),
  },
  { path: '/Authentication', account: DEMO.teamLeader, ready: (page) => page.getByText('个人认证') },
  {
    path: '/person',
    account: DEMO.teamLeader,
    ready: (page) => page.locator('.van-radio').filter({ hasText: '建筑效果图' }),
  },
  { path: '/EnterpriseCertification', account: DEMO.teamLeader, ready: (page) => page.getByText('企业简称') },
  { path: '/MyWallet', account: DEMO.teamLeader, ready: (page) => page.locator('.my-wallet__record').first() },
  { path: '/Withdraw', account: DEMO.teamLeader, ready: (page) => page.getByRole('button', { name: '申请提现' }) },
  {
    path: '/MyExtension',
    account: DEMO.teamLeader,
    ready: (page) => page.locator('.my-extension__row').first(),
  },
  { path: '/Download', account: DEMO.teamLeader, ready: (page) => page.getByText('了解更多澜序内容') },
  { path: '/Feedback', account: DEMO.teamLeader, ready: (page) => page.getByPlaceholder('请输入问题反馈') },
]

for (const { path, account, ready } of SCREENS) {
  test(`${path} has one main landmark, one top heading, every icon's glyph and no serious axe finding`, async ({
    page,
  }) => {
    await signIn(page, account)
    await openInApp(page, path)
    await expect(ready(page)).toBeVisible()
    // A visible marker does not mean that all requests are done; content arriving later would
    // escape the counts and audits below.
    await page.waitForLoadState('networkidle')
    await expect(page.locator('main')).toHaveCount(1)
    await expect(page.locator('h1')).toHaveCount(1)
    expect(await iconsWithoutGlyph(page)).toEqual([])
    // A list still loading holds Vant's busy indicator among its entries; judge the settled screen.
    await listsAtRest(page)
    expect(await seriousAxeFindings(page)).toEqual([])
  })
}
