// Sign-in, the binding check, phone binding, sign-up, the registration check and SMS codes:
// the calls a signed-out user makes.
import { endpoints } from '../../src/contract/endpoints'
import { issueCode, maskPhone, spendCode } from '../access/codes'
import { grantFor, isValidGrant } from '../access/grants'
import { hashNewPassword, passwordMatches } from '../access/passwords'
import { closeSessionsOf, openSession, sessionRecord } from '../access/sessions'
import type { SignInLimiter } from '../access/sign-in-limiter'
import type { CallContext, Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { optional, readFields, rules } from '../http/fields'
import { findUserByAccount, findUserById, findUserByPhone, type State } from '../state'

/** Code purposes, as the screens send them in `type`. */
export const CODE_TYPE = { account: 1, signUp: 2 } as const

const lockedMessage = (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试`

/**
 * Shared by login and the binding check, so failed attempts at either pass through the same
 * limiter. It returns the user and whether the phone was the name typed, and throws for an unknown
 * account, a lock or a wrong password.
 */
async function checkCredentials(
  limiter: SignInLimiter,
  { state, backend, request }: CallContext,
  account: string,
  password: string,
) {
  const found = findUserByAccount(state, account)
  if (!found) throw new Refusal(CODE.wrongAccount, '账号不存在')
  // Keyed by the user's id, not by the text typed, so trying the phone and then the account name
  // does not start a new count.
  const outcome = await limiter.check(found.user.id, request.ip, () =>
    passwordMatches(password, found.user.passwordHash),
  )
  if (outcome.kind === 'locked') {
    // Rounded up, so the message does not name too short a wait: 61 seconds left reads as 2
    // minutes, 60 seconds as 1.
    const minutes = Math.ceil((outcome.retryAt - backend.clock.now()) / 60_000)
    throw new Refusal(CODE.tooManyFailures, lockedMessage(minutes))
  }
  if (outcome.kind === 'failed') throw new Refusal(CODE.wrongPassword, '密码错误')
  return found
}

/**
 * Callers run this in the same uninterrupted step that stores the number; an await in between
 * would let another call take it.
 */
function requireFreePhone(state: State, phone: string, msg: string) {
  if (findUserByPhone(state, phone)) throw new Refusal(CODE.phoneTaken, msg)
}

export function registerSignInRoutes(api: Endpoints, limiter: SignInLimiter): void {
  api.open(endpoints.login, 'json', async (call) => {
    const { userNumOrPhone, password } = readFields(call.body, {
      userNumOrPhone: rules.account,
      password: rules.secret,
    })
    const { user, byPhone } = await checkCredentials(limiter, call, userNumOrPhone, password)
    // Both binding refusals come after the password check, so a caller without the password does
    // not learn whether a phone is bound.
    if (!user.phone) throw new Refusal(CODE.phoneNotBound, '该账号未绑定手机号，请先绑定')
    // Once a phone is bound it is the account's sign-in name.
    if (!byPhone) throw new Refusal(CODE.alreadyBound, '该账号已经绑定手机号，请使用手机号登录')
    return ok(sessionRecord(user, openSession(call.state, call.backend.clock, user)), '登录成功')
  })

  api.open(endpoints.isbindingphone, 'form', async (call) => {
    const { backend, state, body, request } = call
    const { username, password } = readFields(body, { username: rules.account, password: rules.secret })
    const { user } = await checkCredentials(limiter, call, username, password)
    // A bound account gets no grant, since there is nothing left to bind.
    if (user.phone) return ok(1)
    // The binding call carries no password, so only a passed check here opens it.
    state.bindingGrants.set(user.id, grantFor(backend.clock, user.id, request.ip))
    return ok(0)
  })

  api.open(endpoints.bindingphone, 'form', async ({ backend, state, body, request }) => {
    const fields = readFields(body, {
      username: rules.account,
      newPassword: rules.password,
      phoneNumber: rules.phone,
      vCode: rules.code,
      unewPassword: rules.password,
    })
    // Hashed before the checks, so that the checks and the change that follows run in one step
    // that no other call can interleave.
    const passwordHash = await hashNewPassword(fields.newPassword)
    const user = findUserByAccount(state, fields.username)?.user
    if (!user) throw new Refusal(CODE.wrongAccount, '账号不存在')
    if (user.phone) throw new Refusal(CODE.alreadyBound, '该账号已经绑定手机号')
    // The grant was made with the address of the password check, and the same address is asked for
    // here, so the binding has to come from where the password was entered.
    if (!isValidGrant(state.bindingGrants.get(user.id), backend.clock, user.id, request.ip)) {
      throw new Refusal(CODE.forbidden, '请先在登录页输入该账号的密码')
    }
    if (fields.newPassword !== fields.unewPassword) throw new Refusal(CODE.badField, '两次输入的密码不一致')
    requireFreePhone(state, fields.phoneNumber, '该手机号已被其他账号使用')
    // Last of the checks, so a mismatch or a taken number is refused before the code is touched,
    // and the user can correct the form and use the same code.
    spendCode(state, backend.clock, fields.phoneNumber, CODE_TYPE.account, fields.vCode)

    user.phone = fields.phoneNumber
    user.passwordHash = passwordHash
    // One password check pays for one binding.
    state.bindingGrants.delete(user.id)
    // Must come before the new session is opened; the other way round, the session in the answer
    // would be closed at once.
    closeSessionsOf(state, user.id)
    return ok(sessionRecord(user, openSession(state, backend.clock, user)), '绑定成功')
  })

  api.open(endpoints.register, 'form', async ({ backend, state, body }) => {
    const fields = readFields(body, {
      phoneNumber: rules.phone,
      vCode: rules.code,
      password: rules.password,
      userName: rules.nickname,
      inviterId: optional(rules.id),
    })
    // Hashed first, as in binding: the checks and the new account then come in one step.
    const passwordHash = await hashNewPassword(fields.password)
    // Checked again although the code call already refuses taken numbers: the number may have been
    // registered since the code was sent.
    requireFreePhone(state, fields.phoneNumber, '该手机号已注册')
    spendCode(state, backend.clock, fields.phoneNumber, CODE_TYPE.signUp, fields.vCode)

    // The current value is used and the counter moves on: at 1010 the account becomes u1010 with
    // card KH-1010, and the next one gets 1011.
    const number = state.nextUserNumber++
    // The phone number doubles as the account name. With no memberships and a null shop, menu
    // calls are refused until a shop is chosen.
    state.users.push({
      id: `u${number}`,
      userNum: fields.phoneNumber,
      phone: fields.phoneNumber,
      passwordHash,
      userName: fields.userName,
      userType: 6,
      picUrl: '',
      card: { compName: null, roleName: null, email: '', remark: '', number: `KH-${number}` },
      isUnBindCompanyCustomer: 0,
      memberships: [],
      currentShopId: null,
      // An unknown inviter is dropped rather than refusing the sign-up.
      inviterId: fields.inviterId && findUserById(state, fields.inviterId) ? fields.inviterId : null,
    })
    return ok(null, '注册成功')
  })

  // Both outcomes are successful answers; the data tells them apart, 1 for registered and 0 for
  // free.
  api.open(endpoints.isPhone, 'form', ({ state, body }) => {
    const { phoneNumber } = readFields(body, { phoneNumber: rules.phone })
    return findUserByPhone(state, phoneNumber) ? ok(1, '该手机号已注册') : ok(0, '该手机号可以注册')
  })

  api.open(endpoints.iphone, 'form', ({ backend, state, body }) => {
    const { phoneNumber, type } = readFields(body, {
      phoneNumber: rules.phone,
      type: rules.oneOf(CODE_TYPE.account, CODE_TYPE.signUp),
    })
    // Just sign-up codes need a free number. Account codes also go to numbers in use, for password
    // recovery and the check of the current phone, and to free ones, for binding.
    if (type === CODE_TYPE.signUp) requireFreePhone(state, phoneNumber, '该手机号已注册')
    // The code is issued for this number and type together; spending it later has to name the same
    // pair.
    const code = issueCode(state, backend.clock, phoneNumber, type)
    backend.log(`[短信] ${phoneNumber}（type ${type}）验证码 ${code}，5 分钟内有效`)
    // A demo has no SMS gateway, so the answer shows the code.
    return ok(`验证码已发送至${maskPhone(phoneNumber)}（演示环境，验证码：${code}）`, '发送成功')
  })
}
