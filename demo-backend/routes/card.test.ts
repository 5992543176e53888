/*
 * Saves and reads the business card of one signed-in user and checks the text of the QR code. What
 * a save did is judged by reading the card again, not by the save's own answer. Server and session
 * are made anew for each test, so every one starts from the same stored card.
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

/**
 * `picUrl` has to be the avatar this user starts with, since the row with an empty address expects
 * to read it back.
 */
const SAVED = {
  userName: '王敏',
  email: 'wangmin@lanxu.example.com',
  signature: '十年建筑表现，专注住宅与文旅项目',
  picUrl: '/tamvo/static/avatars/1.svg',
}

const card = async () => (await server.form(endpoints.getMyMsg, {}, session)).data

// The form sends `signature`, but the card answers it as `remark`. The emoji row guards the way of
// counting: 150 emoji are 150 characters but 300 UTF-16 units, so a limit on `length` would refuse
// them.
describe('saving the card', () => {
  it.each([
    [
      'new values',
      { userName: '王敏敏', email: 'min@example.com', signature: '新的签名', picUrl: '/tamvo/uploads/a-1.png' },
      { userName: '王敏敏', email: 'min@example.com', remark: '新的签名', picUrl: '/tamvo/uploads/a-1.png' },
    ],
    ['an emptied e-mail and signature', { ...SAVED, email: '', signature: '' }, { email: '', remark: '' }],
    ['no avatar address, which keeps the avatar', { ...SAVED, picUrl: '' }, { picUrl: SAVED.picUrl }],
    ['a signature of exactly 150 characters', { ...SAVED, signature: '签'.repeat(150) }, { remark: '签'.repeat(150) }],
    [
      'a signature of 150 emoji, counted as the editor counts them',
      { ...SAVED, signature: '😀'.repeat(150) },
      { remark: '😀'.repeat(150) },
    ],
  ])('keeps %s for the next card read', async (_case, fields, expected) => {
    const answer = await server.form(endpoints.setMyMsg, fields, session)
    expect(answer.code).toBe(200)
    expect(await card()).toMatchObject(expected)
  })

  // Each row spoils one field of an otherwise valid form. The name of 21 characters is one over
  // the limit, and the climbing path fails because the address rule allows no dots within a folder
  // name.
  it.each([
    ['an empty name', { userName: '' }, '请输入姓名'],
    ['a name of blanks', { userName: '   ' }, '请输入姓名'],
    ['a name of zero-width characters', { userName: '\u200b\u200c\u200d' }, '请输入姓名'],
    ['a name of word joiners, byte order marks and blanks', { userName: '\u2060 \ufeff\u3000' }, '请输入姓名'],
    ['a name over 20 characters', { userName: '名'.repeat(21) }, '姓名不能超过 20 个字'],
    ['a malformed e-mail', { email: 'wangmin@' }, '邮箱格式不正确'],
    ['a signature over 150 characters', { signature: '签'.repeat(151) }, '个性签名不能超过 150 个字'],
    ['an avatar from elsewhere', { picUrl: 'https://elsewhere.example.com/a.png' }, '头像地址无效，请重新选择头像'],
    [
      'an avatar path that climbs out',
      { picUrl: '/tamvo/uploads/../../etc/passwd.png' },
      '头像地址无效，请重新选择头像',
    ],
  ])('refuses %s with a message and keeps the card', async (_case, change, msg) => {
    // The whole card is compared before and after, so a save that stored the valid fields and then
    // refused the bad one would be caught.
    const before = await card()
    const answer = await server.form(endpoints.setMyMsg, { ...SAVED, ...change }, session)
    expect(answer).toMatchObject({ code: 400, msg })
    expect(await card()).toEqual(before)
  })
})

describe('QR text', () => {
  it('names the signed-in user, differently for each user', async () => {
    const mine = (await server.form(endpoints.getCode, {}, session)).data
    const theirs = (await server.form(endpoints.getCode, {}, await server.signIn('13800000002'))).data
    // The user id is part of the text, which is why another user's code must differ.
    expect(mine).toBe('lanxu-im://friend-apply?userId=u1001')
    expect(theirs).not.toBe(mine)
  })
})
