/*
 * Signs in with demo accounts and checks the My page and the workbench: what each role sees, what
 * the app tells the host, and what happens when an answer is slow or fails. Host calls pile up in
 * a log that is read back through `hostCalls`, so a test clears it before the step it wants to
 * judge. Faults are set on the backend after sign-in, and a tap or a reload then makes the call
 * that meets them.
 */
import { expect, test, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { resetBackendBeforeEach, testBackend } from './support/backend'
import {
  DEMO,
  forgetHostCalls,
  hostCalls,
  myCardName,
  myMenuRow,
  myMenuRows,
  openWorkbench,
  screenTitle,
  signIn,
  signOut,
  toast,
} from './support/app'
import { scrollToEnd } from './support/paged-list'
import { expectImagesLoaded } from './support/pictures'
import { nextAnswer } from './support/requests'

// 王敏: both workbench roles, the whole menu of the Hangzhou studio.
const STAFF = DEMO.teamLeader
// 李娜: customer service, a smaller menu and an empty company name.
const SERVICE = DEMO.customerService

/**
 * Keeps the arguments of the tab bar calls in call order: `[2]` goes with hiding the bar and `[1]`
 * with showing it, as the tab bar test below pairs them.
 */
const tabBarCalls = async (page: Page) =>
  (await hostCalls(page)).filter((call) => call.action === 'chanegTabbarHidden').map((call) => call.args)

const groupTitles = (page: Page) => page.locator('.workbench__title')
const tileNames = (page: Page) => page.locator('.workbench__name')

resetBackendBeforeEach()

test('the staff member sees the card, the carousel and the whole workbench; fewer rights show fewer', async ({
  page,
}) => {
  await signIn(page, STAFF)
  const card = page.locator('.my-card')
  await expect(myCardName(page)).toHaveText('王敏')
  await expect(card.locator('.my-card__company')).toHaveText('杭州澜序数字科技有限公司')
  await expect(card.locator('.my-card__position')).toHaveText('组长')
  await expectImagesLoaded(card.locator('.my-card__avatar'))
  await expect(page.locator('.my-carousel__image')).toHaveCount(3)
  await expectImagesLoaded(page.locator('.my-carousel__image'))
  await expect(page.locator('.my-carousel .van-swipe-item').first()).toBeInViewport()
  await expect(myMenuRows(page)).toHaveText(['工作台', '我的订单', '企业认证', '我的邀请', '我的收藏', '所属企业'])

  await openWorkbench(page)
  await expect(groupTitles(page)).toHaveText(['企业应用', '我的', '通用'])
  await expect(tileNames(page)).toHaveText(['客户管理', '订单管理', '财务管理', '绘图订单', '订单评分', '公告'])
  await expectImagesLoaded(page.locator('.workbench__icon'))

  // Opening the workbench has already told the host to hide its tab bar; without clearing the log,
  // that call would break the exact comparison below.
  await forgetHostCalls(page)
  await page.getByRole('button', { name: '公告' }).click()
  expect(await hostCalls(page)).toEqual([{ service: 'IMPlugin', action: 'turnToRepublicNotice', args: [1] }])
  // The notice is left to the host, so the app's own address and title stay put.
  await expect(page).toHaveURL(/#\/workbench$/)
  await expect(screenTitle(page)).toHaveText('工作台')

  await page.getByRole('button', { name: '客户管理' }).click()
  await expect(page).toHaveURL(/#\/CustomerManagement$/)
  await page.goBack()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/My$/)
  await expect(myCardName(page)).toHaveText('王敏')

  await signOut(page)
  await signIn(page, SERVICE)
  await expect(myCardName(page)).toHaveText('李娜')
  // An empty company name leaves the line out altogether. The person's name is awaited first
  // because a count of 0 also holds while the card is not there yet.
  await expect(page.locator('.my-card__company')).toHaveCount(0)
  await expect(page.locator('.my-card__position')).toHaveText('客服')
  await expect(myMenuRows(page)).toHaveText(['工作台', '我的邀请', '我的收藏', '所属企业'])
  await openWorkbench(page)
  await expect(groupTitles(page)).toHaveText(['企业应用', '我的', '通用'])
  await expect(tileNames(page)).toHaveText(['客户管理', '订单管理', '订单评分', '公告'])
})

test('the host shows its tab bar on the My page only', async ({ page }) => {
  await signIn(page, STAFF)
  const tabBar = page.locator('[data-host-sim="tabbar"]')
  await expect(tabBar).toBeVisible()
  // The last menu row stays clear of the tab bar when scrolled to the bottom.
  await scrollToEnd(page)
  const lastRow = await myMenuRows(page).last().boundingBox()
  const bar = await tabBar.boundingBox()
  // Touching is allowed: the row's bottom edge may equal the bar's top, but not pass it.
  expect(lastRow!.y + lastRow!.height).toBeLessThanOrEqual(bar!.y)

  await forgetHostCalls(page)
  await openWorkbench(page)
  await expect(tabBar).toBeHidden()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(tabBar).toBeVisible()
  await page.getByRole('button', { name: '设置' }).click()
  await expect(tabBar).toBeHidden()
  expect(await tabBarCalls(page)).toEqual([[2], [1], [2]])
  const calls = await hostCalls(page)
  // The three calls must follow each other directly, so another one in between fails the
  // comparison. The check above has already proved that exactly one show call exists.
  const shown = calls.findIndex((call) => call.action === 'chanegTabbarHidden' && call.args[0] === 1)
  expect(calls.slice(shown, shown + 3)).toEqual([
    { service: 'CDVChangeNavBar', action: 'chanegTabbarHidden', args: [1] },
    { service: 'CDVChangeNavBar', action: 'chanegNavbarColor', args: [3] },
    { service: 'IMPlugin', action: 'webChangedShop', args: [1] },
  ])
})

test('"我的订单" waits for a slow current-shop answer, then opens the list of that shop', async ({ page, request }) => {
  await signIn(page, STAFF)
  // Set after sign-in, so that the delay meets the shop call behind the tap.
  await testBackend(request).fault(endpoints.getchangeshop, { kind: 'delay', ms: 1500 })
  // The wait is set up before the tap, as a quick answer could otherwise be missed.
  const menuAnswered = nextAnswer(page, endpoints.getMenuList)
  await myMenuRow(page, '我的订单').click()
  await menuAnswered
  // The menu has answered while the shop is still held back, so the app must not have moved yet.
  await expect(page).toHaveURL(/#\/My$/)
  await expect(page).toHaveURL(/#\/MyorderList\?/)
  // The query sits behind the `#`, where `searchParams` would not see it; dropping `#/` turns it
  // into the URL's own query.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(Object.fromEntries(query)).toEqual({ tenantId: 'shop-hz-01', serviceName: '澜序效果图·杭州工作室' })
})

test('a failed card call keeps the fallback lines; a refused one shows its message', async ({ page, request }) => {
  await signIn(page, STAFF)
  const backend = testBackend(request)
  await backend.fault(endpoints.getMyMsg, { kind: 'status500' })
  await page.reload()
  // The card's whole text is compared, so the two fallback lines run together and no name may
  // show.
  await expect(page.locator('.my-card')).toHaveText('公司名字未填写职位信息未填写')
  await expect(toast(page)).toHaveCount(0)

  await backend.fault(endpoints.getMyMsg, { kind: 'answer', code: 500, msg: '名片暂时无法读取' })
  await page.reload()
  await expect(toast(page)).toHaveText('名片暂时无法读取')
  await expect(page.locator('.my-card')).toHaveText('公司名字未填写职位信息未填写')
})
