// Wallets and invitations of the demo accounts, keyed by user id. Balances are kept in fen so
// that withdrawals never meet a rounding error; answers give yuan.
import { API_BASE_PATH } from '../../src/contract/reply-codes'

export interface WithdrawalRecord {
  id: string
  /** The account holder's name as the withdrawal gave it. */
  true_name: string
  /** The Alipay account the money went to. */
  account: string
  status: WithdrawalStatus
  oper_time: string
  /** Whole yuan. */
  amount: number
}

export const WITHDRAWAL_STATUS = { pending: '审核中', paid: '已到账', refused: '已驳回' } as const

export type WithdrawalStatus = (typeof WITHDRAWAL_STATUS)[keyof typeof WITHDRAWAL_STATUS]

export interface Wallet {
  balanceFen: number
  /** Newest first. */
  records: WithdrawalRecord[]
}

export interface InvitationRecord {
  pic_url: string
  contacts: string
  user_type: string
  gmt_create: string
}

export interface WalletState {
  wallets: Map<string, Wallet>
  /** The people each user invited before the demo started, newest first. */
  invitations: Map<string, InvitationRecord[]>
  /** When the backend first listed an account that signed up through an invitation. */
  inviteeListedAt: Map<string, string>
}

const AVATAR = (n: number) => `${API_BASE_PATH}/static/avatars/${n}.svg`

const { pending, paid, refused } = WITHDRAWAL_STATUS

type RecordRow = [status: WithdrawalStatus, operTime: string, amount: number]

const records = (prefix: string, trueName: string, account: string, rows: RecordRow[]): WithdrawalRecord[] =>
  rows.map(([status, oper_time, amount], index) => ({
    id: `${prefix}-${String(rows.length - index).padStart(3, '0')}`,
    true_name: trueName,
    account,
    status,
    oper_time,
    amount,
  }))

const WALLETS: Record<string, Wallet> = {
  u1001: {
    balanceFen: 326_850,
    records: records('w1001', '王敏', 'wangmin@lanxu.example.com', [
      [pending, '2026-04-18 20:15:42', 300],
      [paid, '2026-04-02 09:31:07', 500],
      [paid, '2026-03-21 18:46:55', 200],
      [refused, '2026-03-09 11:02:18', 1000],
      [paid, '2026-03-01 08:58:30', 800],
      [paid, '2026-02-16 21:12:44', 150],
      [paid, '2026-02-03 10:25:09', 600],
      [paid, '2026-01-27 16:40:51', 100],
      [paid, '2026-01-19 13:07:26', 350],
      [paid, '2026-01-11 19:33:02', 420],
      [paid, '2026-01-06 09:14:37', 260],
      [paid, '2026-01-02 15:50:11', 180],
    ]),
  },
  u1002: {
    balanceFen: 12_500,
    records: records('w1002', '李娜', '13800000002', [
      [paid, '2026-03-28 17:20:03', 200],
      [paid, '2026-02-11 12:45:38', 100],
    ]),
  },
  u1004: {
    balanceFen: 86_000,
    records: records('w1004', '陈晓', '13800000004', [
      [pending, '2026-04-20 22:08:19', 400],
      [paid, '2026-04-05 14:36:50', 1200],
      [paid, '2026-03-15 10:03:27', 900],
      [refused, '2026-02-26 09:41:12', 3000],
    ]),
  },
}

type InvitationRow = [contacts: string, userType: string, gmtCreate: string, avatar?: number]

const invitations = (rows: InvitationRow[]): InvitationRecord[] =>
  rows.map(([contacts, user_type, gmt_create, avatar]) => ({
    pic_url: avatar === undefined ? '' : AVATAR(avatar),
    contacts,
    user_type,
    gmt_create,
  }))

const INVITATIONS: Record<string, InvitationRecord[]> = {
  u1001: invitations([
    ['黄佳怡', '个人客户', '2026-04-19 10:24:36', 5],
    ['郑浩然', '企业客户', '2026-04-15 16:02:11'],
    ['何思远', '绘图员', '2026-04-11 09:47:58', 4],
    ['林雨桐', '个人客户', '2026-04-06 20:31:05'],
    ['高子轩', '企业客户', '2026-04-01 14:18:42', 3],
    ['马晓婷', '个人客户', '2026-03-27 11:55:20'],
    ['罗一鸣', '绘图员', '2026-03-22 08:39:17', 2],
    ['梁诗涵', '个人客户', '2026-03-16 19:06:33'],
    ['宋嘉豪', '企业客户', '2026-03-10 15:44:09', 1],
    ['谢婉清', '个人客户', '2026-03-04 10:12:51'],
    ['韩俊杰', '绘图员', '2026-02-25 17:27:46'],
    ['唐欣然', '个人客户', '2026-02-18 09:03:28', 5],
    ['冯志强', '企业客户', '2026-02-09 13:50:14'],
    ['董可欣', '个人客户', '2026-01-30 21:19:37', 4],
    ['萧天宇', '绘图员', '2026-01-21 12:36:02'],
  ]),
  u1002: invitations([
    ['曹雅琪', '个人客户', '2026-04-08 15:21:40', 2],
    ['袁博文', '企业客户', '2026-03-19 10:48:26'],
    ['邓子涵', '个人客户', '2026-02-27 18:05:59', 3],
    ['许明轩', '绘图员', '2026-01-14 09:32:13'],
  ]),
}

/** A fresh copy of the seeded wallets and invitations, for a start or a test reset. */
export function createWalletState(): WalletState {
  return {
    wallets: new Map(
      Object.entries(WALLETS).map(([userId, wallet]) => [
        userId,
        { balanceFen: wallet.balanceFen, records: wallet.records.map((record) => ({ ...record })) },
      ]),
    ),
    invitations: new Map(
      Object.entries(INVITATIONS).map(([userId, list]) => [userId, list.map((record) => ({ ...record }))]),
    ),
    inviteeListedAt: new Map(),
  }
}
