// Password changes (by SMS code or by the old password) and the change of the bound phone number.
import { changePassword, endpoints } from '../../src/contract/endpoints'
import { spendCode } from '../access/codes'
import { grantFor, isValidGrant } from '../access/grants'
import { hashNewPassword, passwordMatches } from '../access/passwords'
import { closeSessionsOf } from '../access/sessions'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { optional, readFields, rules } from '../http/fields'
import { findUserByPhone, type State, type User } from '../state'
import { CODE_TYPE } from './sign-in'

function setPassword(state: State, user: User, passwordHash: string) {
  user.passwordHash = passwordHash
  closeSessionsOf(state, user.id)
}

function requireSame(password: string, again: string | undefined) {
  if (again !== undefined && password !== again) throw new Refusal(CODE.badField, '两次输入的密码不一致')
}

export function registerPasswordRoutes(api: Endpoints): void {
  // Open to signed-out users (password recovery); the code is the proof. A call without a valid
  // code for that phone changes nothing.
  api.open(changePassword.codePassword, 'json', async ({ backend, state, body }) => {
    const fields = readFields(body, {
      phoneNumber: rules.phone,
      vCode: rules.code,
      password: rules.password,
      upassword: optional(rules.password),
      type: optional(rules.oneOf(CODE_TYPE.account)),
    })
    // Hashed before the checks, so that the checks and the change run in one uninterrupted step.
    const passwordHash = await hashNewPassword(fields.password)
    const user = findUserByPhone(state, fields.phoneNumber)
    if (!user) throw new Refusal(CODE.wrongAccount, '该手机号未注册')
    requireSame(fields.password, fields.upassword)
    spendCode(state, backend.clock, fields.phoneNumber, CODE_TYPE.account, fields.vCode)
    setPassword(state, user, passwordHash)
    return ok(null, '修改密码成功')
  })

  api.signedIn(changePassword.isUnBindCompanyCustomer, 'form', ({ user }) => ok(user.isUnBindCompanyCustomer))

  api.signedIn(changePassword.oldPassword, 'form', async ({ state, body, user }) => {
    const fields = readFields(body, {
      account: rules.account,
      oldPassword: rules.secret,
      newPassword: rules.password,
      againPassword: rules.password,
    })
    if (fields.account !== user.phone && fields.account !== user.userNum) {
      throw new Refusal(CODE.forbidden, '账号与当前登录用户不一致')
    }
    requireSame(fields.newPassword, fields.againPassword)
    const checked = user.passwordHash
    const [matches, passwordHash] = await Promise.all([
      passwordMatches(fields.oldPassword, checked),
      hashNewPassword(fields.newPassword),
    ])
    // The check and the write are one step: a change that landed while this one was hashing has
    // replaced the password checked against, so this old password is no longer the account's.
    if (!matches || user.passwordHash !== checked) throw new Refusal(CODE.wrongPassword, '旧密码错误')
    setPassword(state, user, passwordHash)
    return ok(null, '修改成功')
  })

  api.signedIn(endpoints.appCheckPhoneNumber, 'form', ({ backend, state, body, user, session }) => {
    const { phoneNumber, vCode } = readFields(body, { phoneNumber: rules.phone, vCode: rules.code })
    if (phoneNumber !== user.phone) throw new Refusal(CODE.forbidden, '手机号与当前账号不一致')
    spendCode(state, backend.clock, phoneNumber, CODE_TYPE.account, vCode)
    state.phoneChangeGrants.set(session.token, grantFor(backend.clock, user.id))
    return ok(null, '验证成功')
  })

  // The new number carries no proof of its own, so only a session that has just passed the
  // code check of the current number may change it.
  api.signedIn(endpoints.changePhoneNumber, 'form', ({ backend, state, body, user, session }) => {
    const { phoneNumber } = readFields(body, { phoneNumber: rules.phone })
    if (!isValidGrant(state.phoneChangeGrants.get(session.token), backend.clock, user.id)) {
      throw new Refusal(CODE.forbidden, '请先验证当前手机号')
    }
    if (phoneNumber === user.phone) throw new Refusal(CODE.phoneTaken, '新手机号与当前手机号相同')
    if (findUserByPhone(state, phoneNumber)) throw new Refusal(CODE.phoneTaken, '该手机号已被其他账号使用')
    user.phone = phoneNumber
    state.phoneChangeGrants.delete(session.token)
    return ok(null, '手机号码更新成功')
  })
}
