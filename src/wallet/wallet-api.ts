// The wallet's and the invitations' backend calls. The wallet's two reads test no code and show
// nothing on a failure, so they resolve with the data itself; the others with an outcome.
import { endpoints } from '@/contract/endpoints'
import { api, isSuccess } from '@/shell/backend/api'
import { answerOrNull, ignoreData, readWhateverTheCode, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type PageParams } from '@/shell/backend/list-page'
import { recordOf } from '@/shell/backend/readers'
import { fields, listOf, recordsOf, shown, text, type ReadOf } from '@/shell/backend/field-map'

/** The balance as it comes (a number of yuan), or null when it is none. */
export type Balance = number | string | null

/**
 * The balance whatever the code, or undefined when none arrived: a failed call, or a refusal that
 * carries no number (its null or text is no balance of 0).
 */
export const fetchBalance = async (): Promise<Balance | undefined> => {
  const answer = await answerOrNull(api.json(endpoints.getAmount))
  if (answer === null) return undefined
  const { data } = answer
  if (!isSuccess(answer) && typeof data !== 'number') return undefined
  return shown('data')(answer) ?? null
}

const WithdrawalRecord = fields({
  /** The Alipay account holder's name. */
  holderName: shown('true_name'),
  status: shown('status'),
  operationTime: shown('oper_time'),
  amount: shown('amount'),
})
export type WithdrawalRecord = ReadOf<typeof WithdrawalRecord>

export const fetchWithdrawals = async (): Promise<WithdrawalRecord[]> => {
  const records = await readWhateverTheCode(api.json(endpoints.getWithdrawRecord), (data) =>
    recordsOf(data, WithdrawalRecord),
  )
  return records.kind === 'answered' ? records.data : []
}

export interface WithdrawalRequest {
  /** The Alipay account and its holder's name. */
  account: string
  amount: number | null
  holderName: string
}

export const withdraw = ({ account, amount, holderName }: WithdrawalRequest) =>
  settle(api.json(endpoints.withdraw, { account, amount, trueName: holderName }), ignoreData)

/** The user's invitation link; empty when the answer carries none. */
export const fetchInvitationLink = () =>
  settle(api.form(endpoints.getShareInfo, { type: 0 }), (answer) => text('link')(recordOf(answer.data)) ?? '')

const InvitationRecord = fields({
  /** The invited person's picture address; absent when there is none. */
  pictureUrl: text('pic_url'),
  name: shown('contacts'),
  userType: shown('user_type'),
  /** The time of the invitation. */
  invitedAt: shown('gmt_create'),
})
export type InvitationRecord = ReadOf<typeof InvitationRecord>

/**
 * One page of invitations, with only fields of their promised type; an element that is no record
 * still counts as a row, so a page keeps its length for the end test.
 */
export const invitationPage = ({ page, pageSize }: PageParams) =>
  settle(api.form(endpoints.getInvitations, { page, pageSize }), (answer) =>
    pageOf(listOf(answer.data, InvitationRecord), attachedPageCount(answer)),
  )
