// The workbench's groups and tiles, and which of them the permission menu unlocks.
import { CUSTOMER_PATHS } from '@/customers/paths'
import { FINANCE_PATHS } from '@/finance/paths'
import { ORDER_PATHS } from '@/orders/paths'
import type { MenuItem } from '@/shell/session/local-entries'
import customerIcon from '@/static/img/workbench/customer.png'
import orderIcon from '@/static/img/workbench/order.png'
import financeIcon from '@/static/img/workbench/finance.png'
import drawingIcon from '@/static/img/workbench/drawing.png'
import ratingIcon from '@/static/img/workbench/rating.png'
import announcementIcon from '@/static/img/workbench/announcement.png'

export type TileName = '客户管理' | '订单管理' | '财务管理' | '绘图订单' | '订单评分' | '公告'

/** What a tile does: open a screen, or hand over to one of the host's own screens. */
export type TileTap = { path: string } | { host: 'turnToRepublicNotice' }

export interface Tile {
  picUrl: string
  name: TileName
  show: boolean
}

export interface Group {
  title: string
  titleShow: boolean
  contentList: Tile[]
}

type GroupIndex = 0 | 1 | 2

/** Permission code → the name it stands for and its group. Names without a tile only unlock the title. */
const PERMISSION_CODES: ReadonlyMap<string, { standsFor: string; group: GroupIndex }> = new Map([
  ['ACAA', { standsFor: '客户管理', group: 0 }],
  ['ABBA', { standsFor: '订单管理', group: 0 }],
  ['ADAA', { standsFor: '财务管理', group: 0 }],
  ['AHAA', { standsFor: '统计管理', group: 0 }],
  ['ABDA', { standsFor: '绘图订单', group: 1 }],
  ['ABHA', { standsFor: '订单评分', group: 1 }],
  ['AFBA', { standsFor: '公告', group: 2 }],
  ['AIDC', { standsFor: '电话会议', group: 2 }],
])

const GROUPS: readonly { title: string; tiles: readonly TileName[] }[] = [
  { title: '企业应用', tiles: ['客户管理', '订单管理', '财务管理'] },
  { title: '我的', tiles: ['绘图订单', '订单评分'] },
  { title: '通用', tiles: ['公告'] },
]

export const TILE_ICONS: Readonly<Record<TileName, string>> = {
  客户管理: customerIcon,
  订单管理: orderIcon,
  财务管理: financeIcon,
  绘图订单: drawingIcon,
  订单评分: ratingIcon,
  公告: announcementIcon,
}

export const TILE_TAPS: Readonly<Record<TileName, TileTap>> = {
  客户管理: { path: CUSTOMER_PATHS.list },
  订单管理: { path: ORDER_PATHS.management },
  财务管理: { path: FINANCE_PATHS.overview },
  绘图订单: { path: ORDER_PATHS.drawingOrders },
  订单评分: { path: ORDER_PATHS.scoring },
  公告: { host: 'turnToRepublicNotice' },
}

/** `workList` with its `titleShow` and `show` flags set from the permission menu's codes. */
export function buildWorkList(menuList: readonly MenuItem[] | null): Group[] {
  const groupHasCode = [false, false, false]
  const unlocked = new Set<string>()
  for (const item of menuList ?? []) {
    const permission = typeof item.code === 'string' ? PERMISSION_CODES.get(item.code) : undefined
    if (!permission) continue
    groupHasCode[permission.group] = true
    unlocked.add(permission.standsFor)
  }
  return GROUPS.map((group, index) => ({
    title: group.title,
    titleShow: groupHasCode[index],
    contentList: group.tiles.map((name) => ({ picUrl: TILE_ICONS[name], name, show: unlocked.has(name) })),
  }))
}
