/*
 * Sends feedback as a signed-in user and reads the outcome from the server's log lines. Accepted
 * feedback must give one exact line; refused feedback must give its message and no line. The
 * helper supplies a valid form that the cases change one part at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'

let server: TestServer
let session: SessionHeaders
beforeEach(async () => {
  server = startTestServer()
  session = await server.signIn('13800000001')
})
afterEach(() => server.close())

const SHOT = '/tamvo/uploads/7c1d2e3f-4a5b-4c6d-8e7f-9a0b1c2d3e4f.png'

/**
 * The text holds a line break so that the expected log line shows it turned into a space. The same
 * screenshot appears twice and counts as two.
 */
const feedback = (change: Record<string, unknown> = {}) => ({
  content: '订单详情页\n时间线显示不全',
  contact_way: '13800000001',
  imgs: [SHOT, SHOT],
  ...change,
})

describe('feedback', () => {
  it.each([
    ['text and two screenshots', {}, '订单详情页 时间线显示不全，截图 2 张'],
    ['no text and no screenshots', { content: '', imgs: [] }, '（无文字），截图 0 张'],
    ['200 units of text', { content: '字'.repeat(200) }, `${'字'.repeat(200)}，截图 2 张`],
  ])('keeps %s for the service team, on one log line without the phone', async (_case, change, logged) => {
    expect((await server.json(endpoints.addFeedBack, feedback(change), session)).code).toBe(200)
    // Falls back to an empty string so that a missing line fails as a plain text mismatch.
    const line = server.logs.find((entry) => entry.startsWith('[反馈]')) ?? ''
    expect(line).toBe(`[反馈] 王敏（u1001）：${logged}`)
    expect(line).not.toContain('13800000001')
  })

  // The sizes sit one step past the limits: 201 units against 200, and 21 screenshots against 20.
  it.each([
    ['ten digits', { contact_way: '1380000000' }, '请输入正确的手机号'],
    ['no phone', { contact_way: '' }, '请输入联系电话'],
    ['201 units of text', { content: '字'.repeat(201) }, '反馈内容不能超过 200 个字'],
    ['101 emoji, which are 202 units', { content: '😀'.repeat(101) }, '反馈内容不能超过 200 个字'],
    [
      'a screenshot from elsewhere',
      { imgs: ['https://elsewhere.example.com/x.png'] },
      '图片地址无效或超过 20 张，请重新选择图片',
    ],
    ['21 screenshots', { imgs: Array(21).fill(SHOT) }, '图片地址无效或超过 20 张，请重新选择图片'],
  ])('refuses %s with a message and keeps nothing', async (_case, change, msg) => {
    expect(await server.json(endpoints.addFeedBack, feedback(change), session)).toMatchObject({ code: 400, msg })
    expect(server.logs.some((entry) => entry.startsWith('[反馈]'))).toBe(false)
  })
})
