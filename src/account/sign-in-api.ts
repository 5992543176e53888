// The sign-in screen's backend calls and the session its answer gives (a phone binding's answer
// gives one too). Apart from the feature's other calls in account-api.ts, because the sign-in
// screen is part of the first download and they are not.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/backend/api'
import { settle } from '@/shell/backend/call'
import type { SessionRecord } from '@/shell/session/local-entries'
import { isFlag, isNonEmptyText, recordOf, textOf } from '@/shell/backend/readers'

/** A sign-in's or a phone binding's answer: the record, stored whole as the session, and what is read of it. */
export interface Session {
  record: SessionRecord
  userId: string
  token: string
  /** The messaging's own token. */
  imToken: string
  /** Null when the answer names nobody; the typed account then names the user. */
  nickname: string | null
  /** Empty when the answer has none. */
  avatarUrl: string
}

/**
 * The session of an answer's `data`; anything but an object stands for an empty record. Read with
 * the plain readers rather than a field map: this module is part of the sign-in screen's first
 * download, and the field maps' code is not.
 */
export function sessionOf(data: unknown): Session {
  const record = recordOf(data)
  return {
    record,
    userId: textOf(record.userId),
    token: textOf(record.token),
    imToken: textOf(record.imToken),
    nickname: isNonEmptyText(record.username) ? record.username : null,
    avatarUrl: isNonEmptyText(record.picUrl) ? record.picUrl : '',
  }
}

/** Whether the account already has a bound phone; checks the password too. */
export const checkBinding = (account: string, password: string) =>
  settle(api.form(endpoints.isbindingphone, { username: account, password }), (answer) => isFlag(answer.data, 1))

export const logIn = (account: string, password: string) =>
  settle(api.json(endpoints.login, { userNumOrPhone: account, password }), (answer) => sessionOf(answer.data))
