// The wallet (balance, withdrawals to Alipay and their records) and invitations (the share link,
// the page the link opens, and the people invited).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { endpoints } from '../../src/contract/endpoints'
import { API_BASE, type Backend, type Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { readFields, rules, type Rule } from '../http/fields'
import { pageOf } from '../http/paging'
import { readFieldsSaying, textRules } from '../http/text-rules'
import { WITHDRAWAL_STATUS, type InvitationRecord, type Wallet } from '../seed/seed-wallet'
import { findUserById, type State, type User } from '../state'
import { timeText } from '../times'

/** A withdrawal larger than the balance. */
export const INSUFFICIENT_BALANCE = 4021

/** Where an invitation link leads: a page that remembers the inviter, then the invitation sign-up. */
export const INVITATION_PATH = `${API_BASE}/invite/`

const INVITE_REGISTER = '/#/InviteRegister'

/** Alipay accounts are phone numbers or e-mail addresses. */
const alipayAccount: Rule<string> = (value) => rules.phone(value) ?? textRules.email(value)

/** A person's name as an Alipay account holds it: Chinese with an optional middle dot, or Latin letters. */
const trueName: Rule<string> = (value) =>
  typeof value === 'string' && /^([\u4e00-\u9fa5·]{2,20}|[A-Za-z][A-Za-z .]{1,39})$/.test(value) ? value : undefined

const wholeNumber: Rule<number> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined

const USER_TYPE_TEXT: Record<number, string> = { 1: '企业员工', 3: '绘图员', 5: '企业客户', 6: '个人客户' }

const yuanText = (fen: number) => (fen / 100).toFixed(2)

function walletOf(state: State, user: User): Wallet {
  let wallet = state.wallet.wallets.get(user.id)
  if (!wallet) {
    wallet = { balanceFen: 0, records: [] }
    state.wallet.wallets.set(user.id, wallet)
  }
  return wallet
}

/** People who signed up through the user's link during the demo, newest first. */
function liveInvitees(state: State, user: User, now: number): InvitationRecord[] {
  const listedAt = state.wallet.inviteeListedAt
  return state.users
    .filter((candidate) => candidate.inviterId === user.id)
    .reverse()
    .map((invitee) => {
      // Sign-up keeps no time, so an invitee is dated when the inviter first sees them.
      if (!listedAt.has(invitee.id)) listedAt.set(invitee.id, timeText(now))
      return {
        pic_url: invitee.picUrl,
        contacts: invitee.userName,
        user_type: USER_TYPE_TEXT[invitee.userType] ?? '',
        gmt_create: listedAt.get(invitee.id) ?? '',
      }
    })
}

/** The address the caller reached us by, so a copied link works from the same place. */
function originOf(request: FastifyRequest): string {
  const host = request.host
  const protocol = request.protocol ?? 'http'
  return /^[\w.-]+(:\d{1,5})?$/.test(host) ? `${protocol}://${host}` : ''
}

function invitationPage(inviterId: string | null): string {
  // The id passed `rules.id` and belongs to a user, so it is plain word characters.
  const remember = inviterId ? `localStorage.setItem('invited', ${JSON.stringify(inviterId)});` : ''
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>邀请注册 · 澜序</title>',
    `<script>${remember}location.replace(${JSON.stringify(INVITE_REGISTER)})</script></head>`,
    `<body><a href="${INVITE_REGISTER}">前往澜序注册</a></body></html>`,
  ].join('')
}

export function registerWalletRoutes(api: Endpoints, app: FastifyInstance, backend: Backend): void {
  api.signedIn(endpoints.getAmount, 'json', ({ state, user }) => ok(walletOf(state, user).balanceFen / 100))

  api.signedIn(endpoints.getWithdrawRecord, 'json', ({ state, user }) =>
    ok(
      walletOf(state, user).records.map(({ id, true_name, status, oper_time, amount }) => ({
        id,
        true_name,
        status,
        oper_time,
        amount,
      })),
    ),
  )

  api.signedIn(endpoints.withdraw, 'json', ({ backend, state, body, user }) => {
    const fields = readFieldsSaying(
      body,
      { account: alipayAccount, amount: wholeNumber, trueName },
      {
        account: { missing: '请输入支付宝账号', malformed: '支付宝账号应为手机号或邮箱' },
        amount: { missing: '请输入提现金额', malformed: '提现金额须为整数' },
        trueName: { missing: '请输入真实姓名', malformed: '真实姓名格式不正确' },
      },
    )
    const wallet = walletOf(state, user)
    if (fields.amount < 1) throw new Refusal(CODE.badField, '提现金额至少为 1 元')
    if (fields.amount * 100 > wallet.balanceFen) {
      throw new Refusal(INSUFFICIENT_BALANCE, `提现金额不能超过可用余额 ¥${yuanText(wallet.balanceFen)}`)
    }
    wallet.balanceFen -= fields.amount * 100
    wallet.records.unshift({
      id: `w-${user.id}-${backend.clock.now()}-${wallet.records.length + 1}`,
      true_name: fields.trueName,
      account: fields.account,
      status: WITHDRAWAL_STATUS.pending,
      oper_time: timeText(backend.clock.now()),
      amount: fields.amount,
    })
    return ok(null, '提现成功')
  })

  api.signedIn(endpoints.getShareInfo, 'form', ({ body, request, user }) => {
    readFields(body, { type: rules.oneOf(0) })
    return ok({
      link: `${originOf(request)}${INVITATION_PATH}${encodeURIComponent(user.id)}`,
      title: `${user.userName}邀请你加入澜序`,
      content: '澜序，效果图行业的管理专家',
    })
  })

  api.signedIn(endpoints.getInvitations, 'form', ({ backend, state, body, user }) => {
    const { page, pageSize } = readFields(body, { page: rules.integer(1, 10_000), pageSize: rules.integer(1, 50) })
    const all = [...liveInvitees(state, user, backend.clock.now()), ...(state.wallet.invitations.get(user.id) ?? [])]
    const { list, pages } = pageOf(all, page, pageSize)
    return ok(list, '操作成功', { pages })
  })

  app.get<{ Params: { inviterId: string } }>(`${INVITATION_PATH}:inviterId`, async (request, reply) => {
    const id = rules.id(request.params.inviterId)
    // An unknown inviter still reaches the sign-up, only without being remembered.
    const inviter = id === undefined ? undefined : findUserById(backend.state, id)
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(invitationPage(inviter?.id ?? null))
  })
}
