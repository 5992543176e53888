/*
 * Walks the customer list, its detail screen and the form for a new customer as the team leader,
 * first along the normal path and then with a refused form and a page that times out. Both tests
 * enter through the same helper, which returns once a card is showing, so later steps can rely on
 * a loaded first page.
 */
import { expect, test, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { DEMO, field, openWorkbenchTile, screenTitle, signIn, toast } from './support/app'
import { resetBackendBeforeEach } from './support/backend'
import { startOnTestClock, TIME_LIMIT_REACHED } from './support/faults'
import { askingFor, scrollToEnd, scrollUntilTheEnd } from './support/paged-list'

const cards = (page: Page) => page.locator('.customer-management__card')
/**
 * The name is the value in a card's first row, so reordering the rows would make this read
 * something else.
 */
const names = (page: Page) => cards(page).locator('.label-value-rows__row:first-child dd')

async function openCustomers(page: Page) {
  await signIn(page, DEMO.teamLeader)
  await openWorkbenchTile(page, '客户管理')
  await expect(screenTitle(page)).toHaveText('客户管理')
  await expect(cards(page).first()).toBeVisible()
}

resetBackendBeforeEach()

test('staff page through the customers, open one, add one and find it at the top of the list', async ({ page }) => {
  await openCustomers(page)
  await expect(names(page).first()).toHaveText('黄磊')
  // Ten customers at four to a page arrive as 4, 4 and 2, so the last name can be checked only
  // after the third page.
  await scrollUntilTheEnd(page)
  await expect(cards(page)).toHaveCount(10)
  await expect(names(page).last()).toHaveText('杭州绿城设计院')

  // nth counts from zero, so this opens the eighth card, which lies on the second page.
  await cards(page).nth(7).getByRole('button', { name: '详情' }).click()
  await expect(screenTitle(page)).toHaveText('客户详情')
  await expect(page.locator('.van-cell').filter({ hasText: '介绍人' })).toContainText('张伟')
  // Text given as a string must match the whole cell, so seeing the label alone means this
  // customer has no mail address on show.
  await expect(page.locator('.van-cell').filter({ hasText: '邮箱' })).toHaveText('邮箱')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(screenTitle(page)).toHaveText('客户管理')

  await page.getByRole('button', { name: '添加客户' }).click()
  await expect(screenTitle(page)).toHaveText('添加客户')
  // The customer number arrives by itself; waiting for it keeps the form from being sent before it
  // is there.
  await expect(page.locator('.van-field').filter({ hasText: '客户编码' }).locator('input')).toHaveValue(/^KH\d{8}$/)
  await field(page, '请输入用户名').fill('吴昊')
  await field(page, '请输入客户电话').fill('13700001111')
  await field(page, '请输入客户城市').fill('杭州')
  await page.locator('.van-cell').filter({ hasText: '介绍人' }).click()
  await page.getByRole('option', { name: '张伟' }).click()
  await page.locator('.van-cell').filter({ hasText: '客户来源' }).click()
  await page.getByRole('option', { name: '朋友介绍' }).click()
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(/#\/CustomerManagement$/)
  // The list is newest first here, so the added customer takes the place 黄磊 held at the start.
  await expect(names(page).first()).toHaveText('吴昊')

  await page.getByRole('button', { name: '返回' }).click()
  await expect(screenTitle(page)).toHaveText('工作台')
})

test('a refused new customer keeps the form; a timed-out page keeps the cards', async ({ page }) => {
  // A later page meets the client's time limit.
  await startOnTestClock(page)
  // Opening the list before the fault is armed lets the helper finish normally.
  await openCustomers(page)
  await page.getByRole('button', { name: '添加客户' }).click()
  await field(page, '请输入用户名').fill('无来源')
  await page.getByText('提交', { exact: true }).click()
  await expect(toast(page)).toHaveText('提交失败')
  await expect(field(page, '请输入用户名')).toHaveValue('无来源')

  // Armed before the list opens again: four cards may not fill the screen, and the list then asks
  // for page 2 by itself.
  await TIME_LIMIT_REACHED.arm(page, endpoints.customerList, askingFor(2))
  await page.goBack()
  await expect(cards(page)).toHaveCount(4)
  await scrollToEnd(page)
  await expect(toast(page)).toHaveText('网络连接超时')
  // Checked again after the toast: a failed later page must neither clear the cards nor add to
  // them.
  await expect(cards(page)).toHaveCount(4)
})
