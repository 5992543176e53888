// The My page's rules: what the card shows, which menu entries the permission menu unlocks, and
// who may open the workbench.
import type { MenuItem, RoleItem } from '@/shell/session/local-entries'
import { isNonEmptyText } from '@/shell/backend/readers'

/** The user's business card, as far as the My page reads it; every field absent before the answer. */
export interface CardRecord {
  name?: string | null
  company?: string | null
  position?: string | null
  userType?: number | null
  avatarUrl?: string | null
}

export interface CardLines {
  name: string | null
  company: string | null
  position: string | null
}

/** Private customers carry no company or position on their card. */
export const PRIVATE_CUSTOMER = 6

/** Absent or null is "not filled in"; an empty text is a deliberate blank and shows nothing. */
function lineOf(value: string | null | undefined, fallback: string): string | null {
  if (value === undefined || value === null) return fallback
  return value === '' ? null : value
}

export function cardLines(card: CardRecord): CardLines {
  const name = isNonEmptyText(card.name) ? card.name : null
  if (card.userType === PRIVATE_CUSTOMER) return { name, company: null, position: null }
  return {
    name,
    company: lineOf(card.company, '公司名字未填写'),
    position: lineOf(card.position, '职位信息未填写'),
  }
}

export const MENU_ENTRY_NAMES = ['工作台', '我的订单', '企业认证', '我的邀请', '我的收藏', '所属企业'] as const

export type MenuEntryName = (typeof MENU_ENTRY_NAMES)[number]

/** Shown even when the permission menu does not name it. */
const SHOWN_AT_START: ReadonlySet<MenuEntryName> = new Set(['我的收藏'])

/** The entries to show, in the page's fixed order. */
export function shownMenuEntries(menuList: readonly MenuItem[] | null): MenuEntryName[] {
  const titles = new Set((menuList ?? []).map((item) => item.title))
  return MENU_ENTRY_NAMES.filter((name) => SHOWN_AT_START.has(name) || titles.has(name))
}

export function mayOpenWorkbench(roleData: readonly RoleItem[] | null, workbenchRoleIds: readonly string[]): boolean {
  return (roleData ?? []).some((role) => typeof role.id === 'string' && workbenchRoleIds.includes(role.id))
}
