/*
 * Checks the My page's three rules as plain functions, with no component mounted and nothing
 * mocked. The card cases pin which lines fall back to a text and which vanish, the menu cases pin
 * page order and exact title matching, and the role cases pin when the workbench stays shut.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, mayOpenWorkbench, shownMenuEntries, type CardRecord } from './my-page'

const NO_COMPANY = '公司名字未填写'
const NO_POSITION = '职位信息未填写'

describe('card lines', () => {
  // Null and an empty text part ways for company and position: null gives the fallback text, while
  // '' gives null and so no line. The name has no fallback and ends as null either way.
  it.each<[string, CardRecord, ReturnType<typeof cardLines>]>([
    ['before the answer', {}, { name: null, company: NO_COMPANY, position: NO_POSITION }],
    [
      'filled in',
      { name: '王敏', company: '澜序科技', position: '组长', userType: 1 },
      { name: '王敏', company: '澜序科技', position: '组长' },
    ],
    [
      'null fields',
      { name: '王敏', company: null, position: null, userType: 1 },
      { name: '王敏', company: NO_COMPANY, position: NO_POSITION },
    ],
    [
      'empty texts',
      { name: '', company: '', position: '', userType: 1 },
      { name: null, company: null, position: null },
    ],
    [
      'empty company, absent position',
      { name: '李娜', company: '', userType: 5 },
      { name: '李娜', company: null, position: NO_POSITION },
    ],
    [
      'a private customer (userType 6)',
      { name: '刘洋', company: '绿城设计院', position: null, userType: 6 },
      { name: '刘洋', company: null, position: null },
    ],
  ])('%s', (_, card, lines) => {
    expect(cardLines(card)).toEqual(lines)
  })
})

describe('menu filtering', () => {
  // Titles are matched whole, so '工作台 ' with its trailing blank unlocks nothing. 我的收藏 is in each
  // result because it needs no title.
  it.each([
    ['no stored menu', null, ['我的收藏']],
    ['no matching title', [{ code: 'ACAA', title: '客户管理' }, { code: 'X' }], ['我的收藏']],
    [
      'titles in any order, page order kept',
      [{ title: '所属企业' }, { title: '工作台' }, { title: '我的订单' }],
      ['工作台', '我的订单', '我的收藏', '所属企业'],
    ],
    [
      'every entry',
      ['我的收藏', '我的邀请', '企业认证', '我的订单', '工作台', '所属企业'].map((title) => ({ title })),
      ['工作台', '我的订单', '企业认证', '我的邀请', '我的收藏', '所属企业'],
    ],
    ['a title that is only close', [{ title: '工作台 ' }, { title: '我的订单列表' }], ['我的收藏']],
  ])('%s', (_, menuList, shown) => {
    expect(shownMenuEntries(menuList)).toEqual(shown)
  })
})

describe('workbench role test', () => {
  const ids = ['role-staff', 'role-drafter']
  it.each([
    ['a matching id', [{ id: 'role-customer' }, { id: 'role-drafter' }], true],
    ['no matching id', [{ id: 'role-customer' }, {}], false],
    ['an empty role list', [], false],
    ['no roleData entry', null, false],
  ])('%s', (_, roleData, allowed) => {
    expect(mayOpenWorkbench(roleData, ids)).toBe(allowed)
  })

  // The role's empty id guards against reading "nothing configured" as a match: an empty list
  // includes no id, not even ''.
  it('lets nobody in when no workbench role is configured', () => {
    expect(mayOpenWorkbench([{ id: '' }], [])).toBe(false)
  })
})
