/*
 * Sends authentication forms for designers and enterprises to the backend and checks both the
 * answer and what was kept, mostly by reading the user's latest application back. Two builders
 * return a complete, acceptable form with the given fields replaced, so a refused case differs
 * from an accepted one by a single field. Each test gets its own server, because many of them
 * count on 13800000001 having no application yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'
import { REPEATED_APPLICATION } from './authentication'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

/**
 * Nothing is uploaded beforehand: the forms below are accepted with a path that merely has the
 * shape of an upload address.
 */
const PICTURE = '/tamvo/uploads/3f2a9c1e-0b7d-4e2a-9c1f-6a5b4c3d2e1f.png'

/**
 * `change` is spread last so that it wins over the defaults. A key set to undefined disappears
 * when the body becomes JSON, which is how a row below sends a form without `tradeId`.
 */
const designer = (change: Record<string, unknown> = {}) => ({
  userName: '王敏',
  idNumber: '33010619900101123X',
  sex: '0',
  tradeId: 'trade-01',
  studioName: '敏思建筑表现工作室',
  idCardFront: PICTURE,
  idCardBack: PICTURE,
  dbCardList: ['', ''],
  productList: ['', ''],
  ...change,
})

/**
 * The fields left empty here are optional to the backend: this form is accepted as it stands.
 */
const enterprise = (change: Record<string, unknown> = {}) => ({
  trade_id: '',
  province: '',
  city: '',
  county: '',
  comp_name: '',
  credit_code: '',
  legel_person_name: '张建国',
  lp_phone_number: '13900001111',
  comp_name_short: '澜序数字',
  operator_name: '王敏',
  oper_phone_number: '13800000001',
  bl_file_path: PICTURE,
  cad_file_path: '',
  id_card_num: '',
  operator_id_card_num: '33010619900101123X',
  ...change,
})

/**
 * The answer's own `data` wraps a second `data`, which holds the latest application, or null for a
 * user who has none.
 */
const earlierTrade = async (session: SessionHeaders) =>
  ((await server.json(endpoints.myMsg, {}, session)).data as { data: { tradeName: string } | null }).data

describe('industries and the earlier application', () => {
  it('lists the industries with id and name', async () => {
    const answer = await server.json(endpoints.getListByMap, {}, await server.signIn('13800000001'))
    expect(answer.data).toEqual(expect.arrayContaining([{ id: 'trade-02', name: '室内效果图' }]))
  })

  // 13800000004 starts out with an application on record, 13800000001 without one.
  it.each([
    ['13800000001', null],
    ['13800000004', expect.objectContaining({ tradeName: '室内效果图' })],
  ])('gives %s the latest application one level down, or null', async (account, expected) => {
    expect(await earlierTrade(await server.signIn(account))).toEqual(expected)
  })
})

describe('designer authentication', () => {
  it('keeps an application, refuses the same industry again and takes another one', async () => {
    const session = await server.signIn('13800000001')
    expect((await server.json(endpoints.addDesigner, designer(), session)).code).toBe(200)
    expect(await earlierTrade(session)).toMatchObject({ tradeName: '建筑效果图' })

    // Only the studio name differs, yet the form is refused: a repeat is judged by user and
    // industry, not by the whole form. Changing the industry to trade-03 below is enough to be
    // accepted, and that application then becomes the latest.
    const repeated = await server.json(endpoints.addDesigner, designer({ studioName: '另一个名字' }), session)
    expect(repeated).toMatchObject({ code: REPEATED_APPLICATION, msg: '您已申请该行业的认证，请勿重复提交' })

    expect((await server.json(endpoints.addDesigner, designer({ tradeId: 'trade-03' }), session)).code).toBe(200)
    expect(await earlierTrade(session)).toMatchObject({ tradeName: '景观效果图' })
  })

  // Fields that are left out or show nothing get words asking for them, while the ten-digit card
  // number gets words about its format. `sex` has no words of its own, so its message names the
  // field.
  it.each([
    ['no industry', { tradeId: undefined }, '请选择行业'],
    ['an unknown industry', { tradeId: 'trade-99' }, '所选行业不存在'],
    ['no front picture', { idCardFront: '' }, '请上传身份证正面'],
    ['no back picture', { idCardBack: '' }, '请上传身份证反面'],
    ['a short identity card number', { idNumber: '3301061990' }, '身份证号格式不正确'],
    ['a studio name of blanks', { studioName: '  ' }, '请输入工作室名称'],
    ['a name of zero-width spaces', { userName: '\u200b\u200b' }, '请输入姓名'],
    ['a sex other than 0 or 1', { sex: '2' }, '参数 sex 格式不正确'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    const session = await server.signIn('13800000001')
    expect(await server.json(endpoints.addDesigner, designer(change), session)).toMatchObject({ code: 400, msg })
    expect(await earlierTrade(session)).toBeNull()
  })
})

describe('enterprise authentication', () => {
  it('keeps an application and refuses the same enterprise again from that user', async () => {
    const session = await server.signIn('13800000001')
    expect((await server.json(endpoints.insertAuth, enterprise(), session)).code).toBe(200)
    // Blanks around the short name do not make it another enterprise. The repeat counts per user,
    // so the same form from 13800000002 passes below.
    const again = await server.json(endpoints.insertAuth, enterprise({ comp_name_short: ' 澜序数字 ' }), session)
    expect(again.code).toBe(REPEATED_APPLICATION)
    const other = await server.json(endpoints.insertAuth, enterprise(), await server.signIn('13800000002'))
    expect(other.code).toBe(200)
  })

  it.each([
    ['no licence picture', { bl_file_path: '' }, '请上传企业营业执照'],
    ['a short name of blanks', { comp_name_short: '   ' }, '请输入企业简称'],
    ['an operator name of zero-width joiners', { operator_name: '\u200d\u2060' }, '请输入运营者姓名'],
    ['a malformed legal representative phone', { lp_phone_number: '1390000111' }, '法人手机号格式不正确'],
    ['a malformed operator identity card number', { operator_id_card_num: '12345' }, '运营者身份证号格式不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const session = await server.signIn('13800000001')
    expect(await server.json(endpoints.insertAuth, enterprise(change), session)).toMatchObject({ code: 400, msg })
    // The valid form must still pass after the refusal. Had a refused form with the same short
    // name been kept, this one would be answered as a repeat.
    expect((await server.json(endpoints.insertAuth, enterprise(), session)).code).toBe(200)
  })
})
