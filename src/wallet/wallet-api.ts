// The wallet's and the invitations' backend calls. The wallet's two reads test no code and show
// nothing on a failure, so they resolve with the data itself; the others with an outcome.
import { endpoints } from '@/contract/endpoints'
import { api, isSuccess, type Envelope } from '@/shell/api'
import { answerOrNull, ignoreData, settle } from '@/shell/call'
import type { PageParams } from '@/shell/paged-list'
import { isRecord } from '@/shell/readers'

/** The balance as it comes (a number of yuan), or null when it is none. */
export type Balance = number | string | null

/** The `data` of an answer whatever its code (the wallet tests none); undefined when the call failed. */
const dataWhateverTheCode = async (call: ReturnType<typeof api.json>): Promise<unknown> =>
  (await answerOrNull(call))?.data

/**
 * The balance whatever the code, or undefined when none arrived: a failed call, or a refusal that
 * carries no number (its null or text is no balance of 0).
 */
export const fetchBalance = async (): Promise<Balance | undefined> => {
  const answer = await answerOrNull(api.json(endpoints.getAmount))
  if (answer === null) return undefined
  const { data } = answer
  if (!isSuccess(answer) && typeof data !== 'number') return undefined
  return typeof data === 'number' || typeof data === 'string' ? data : null
}

/** A value the screen shows as it comes: text or a number; anything else shows as nothing. */
export type Shown = string | number | undefined

const shown = (value: unknown): Shown => (typeof value === 'string' || typeof value === 'number' ? value : undefined)

export interface WithdrawalRecord {
  true_name: Shown
  status: Shown
  oper_time: Shown
  amount: Shown
}

const checkedWithdrawal = (record: Record<string, unknown>): WithdrawalRecord => ({
  true_name: shown(record.true_name),
  status: shown(record.status),
  oper_time: shown(record.oper_time),
  amount: shown(record.amount),
})

export const fetchWithdrawals = async (): Promise<WithdrawalRecord[]> => {
  const data = await dataWhateverTheCode(api.json(endpoints.getWithdrawRecord))
  return Array.isArray(data) ? data.filter(isRecord).map(checkedWithdrawal) : []
}

export interface WithdrawalRequest {
  account: string
  amount: number | null
  trueName: string
}

export const withdraw = ({ account, amount, trueName }: WithdrawalRequest) =>
  settle(api.json(endpoints.withdraw, { account, amount, trueName }), ignoreData)

/** The user's invitation link; empty when the answer carries none. */
export const fetchInvitationLink = () =>
  settle(api.form(endpoints.getShareInfo, { type: 0 }), (answer) =>
    isRecord(answer.data) && typeof answer.data.link === 'string' ? answer.data.link : '',
  )

export interface InvitationRecord {
  /** The picture's address; empty when there is none. */
  pic_url: string
  contacts: Shown
  user_type: Shown
  gmt_create: Shown
}

/** One page of invitations, for the paged list. */
export const requestInvitations = ({ page, pageSize }: PageParams) =>
  api.form<unknown>(endpoints.getInvitations, { page, pageSize })

/**
 * The records of an invitations page, with only fields of their promised type; an element that is
 * no record still counts as a row, so a page keeps its length for the end test.
 */
export function invitationsOf(answer: Envelope<unknown>): InvitationRecord[] | undefined {
  if (!Array.isArray(answer.data)) return undefined
  return answer.data.map((item: unknown) => {
    const record = isRecord(item) ? item : {}
    return {
      pic_url: typeof record.pic_url === 'string' ? record.pic_url : '',
      contacts: shown(record.contacts),
      user_type: shown(record.user_type),
      gmt_create: shown(record.gmt_create),
    }
  })
}
