/*
 * Runs buildWorkList on small permission menus and compares the titles and tiles that would show.
 * Titles and tiles are unlocked separately, so a group can show its title with no tile under it.
 */
import { describe, expect, it } from 'vitest'
import { buildWorkList, TILE_ICONS } from './workbench-grid'

/** What shows: each shown group's title with its shown tiles, in screen order. */
function shown(codes: string[] | null) {
  // Null is passed on as it is, while an empty list stays a list, so the two are tested apart.
  const menu = codes && codes.map((code) => ({ code, title: `菜单${code}` }))
  return buildWorkList(menu)
    .filter((group) => group.titleShow)
    .map((group) => [group.title, group.contentList.filter((tile) => tile.show).map((tile) => tile.name)])
}

describe('workbench grid', () => {
  // Neither the order nor the repetition of codes changes the result, and a code must match
  // exactly: "acaa" unlocks nothing.
  it.each<[string, string[] | null, [string, string[]][]]>([
    ['no menu', null, []],
    ['an empty menu', [], []],
    ['only ACAA', ['ACAA'], [['企业应用', ['客户管理']]]],
    ['only AHAA: the title without a tile', ['AHAA'], [['企业应用', []]]],
    ['only AIDC: the title without a tile', ['AIDC'], [['通用', []]]],
    [
      'ABDA and AFBA',
      ['ABDA', 'AFBA'],
      [
        ['我的', ['绘图订单']],
        ['通用', ['公告']],
      ],
    ],
    ['a repeated code', ['ABBA', 'ABBA'], [['企业应用', ['订单管理']]]],
    ['unknown codes', ['AAAA', 'ZZZZ', 'acaa', '客户管理'], []],
    [
      'every code, reversed',
      ['AIDC', 'AFBA', 'ABHA', 'ABDA', 'AHAA', 'ADAA', 'ABBA', 'ACAA'],
      [
        ['企业应用', ['客户管理', '订单管理', '财务管理']],
        ['我的', ['绘图订单', '订单评分']],
        ['通用', ['公告']],
      ],
    ],
  ])('%s', (_, codes, expected) => {
    expect(shown(codes)).toEqual(expected)
  })

  it('ignores entries without a code and keeps every tile with its own icon', () => {
    // The first entry has a tile's name as its title but no code, so it unlocks nothing; 客户管理
    // shows because of ACAA.
    const groups = buildWorkList([{ title: '客户管理' }, { code: 'ACAA' }])
    expect(groups.map((group) => group.title)).toEqual(['企业应用', '我的', '通用'])
    expect(groups[0].contentList.map((tile) => [tile.name, tile.show, tile.picUrl])).toEqual([
      ['客户管理', true, TILE_ICONS['客户管理']],
      ['订单管理', false, TILE_ICONS['订单管理']],
      ['财务管理', false, TILE_ICONS['财务管理']],
    ])
    // Six distinct values for six tiles: no two share an icon.
    expect(new Set(Object.values(TILE_ICONS)).size).toBe(6)
  })
})
