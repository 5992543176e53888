/*
 * Drives the feedback form from the settings screen, once to a successful send and once to a
 * refusal. Both tests sign in as the team leader and reach the form by the same taps. The first
 * follows the typed text, phone and pictures into the request body and back to the settings; the
 * second shows that a bad phone stops the form before any request. The backend is reset before
 * each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { resetBackendBeforeEach } from './support/backend'
import { DEMO, field, openInApp, signIn, toast } from './support/app'
import { pictureFile } from './support/pictures'
import { callsOf, nextBody } from './support/requests'

resetBackendBeforeEach()

const slots = (page: Page) => page.locator('.feedback__slot')

async function openFeedback(page: Page) {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/Setup')
  await page.getByText('问题反馈').click()
  await expect(page).toHaveURL(/#\/Feedback$/)
}

test('feedback with two screenshots goes in with both addresses and returns to the settings', async ({ page }) => {
  await openFeedback(page)
  await page.getByPlaceholder('请输入问题反馈').fill('订单详情页的时间线在小屏上显示不全')
  // The text has 17 characters, each Chinese character counting as one.
  await expect(page.locator('.feedback__counter')).toHaveText('17/200')

  // One empty slot follows the pictures already added, so the slots go from one to two to three
  // while the images end at two.
  await expect(slots(page)).toHaveCount(1)
  await page.getByLabel('问题截图1').setInputFiles(pictureFile('screenshot-1.png'))
  await expect(slots(page)).toHaveCount(2)
  await page.getByLabel('问题截图2').setInputFiles(pictureFile('screenshot-2.png'))
  await expect(slots(page)).toHaveCount(3)
  await expect(page.locator('.feedback__slot img')).toHaveCount(2)

  await field(page, '请输入联系电话').fill('13800000001')
  // Starts listening before the tap, so the request can't slip past.
  const sent = nextBody(page, endpoints.addFeedBack)
  await page.getByRole('button', { name: '提交' }).click()

  const record = (await sent) as { content: string; contact_way: string; imgs: string[] }
  expect(record.content).toBe('订单详情页的时间线在小屏上显示不全')
  expect(record.contact_way).toBe('13800000001')
  expect(record.imgs).toHaveLength(2)
  for (const address of record.imgs) expect(address).toMatch(/^\/tamvo\/uploads\/[\w-]+\.png$/)
  await expect(toast(page)).toHaveText('添加成功')
  await expect(page).toHaveURL(/#\/Setup$/)
})

test('a contact phone that is not a mobile number is emptied and nothing is sent', async ({ page }) => {
  await openFeedback(page)
  // The list fills as calls are made, so it must exist before the tap.
  const sent = callsOf(page, endpoints.addFeedBack)
  // Ten digits, one short of a mobile number.
  await field(page, '请输入联系电话').fill('1380000000')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await expect(field(page, '请输入联系电话')).toHaveValue('')
  expect(sent).toEqual([])
})
