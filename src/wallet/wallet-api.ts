// The wallet's and the invitations' backend calls. The wallet's two reads test no code and show
// nothing on a failure, so they resolve with the data itself; the others with an outcome.
import { endpoints } from '@/contract/endpoints'
import { api, isSuccess } from '@/shell/backend/api'
import { answerOrNull, ignoreData, readWhateverTheCode, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type PageParams } from '@/shell/backend/list-page'
import { fieldOf, listOf, recordOf, recordsOf, shown, textOrNull, type Shown } from '@/shell/backend/readers'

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
  return shown(data) ?? null
}

export interface WithdrawalRecord {
  /** The Alipay account holder's name. */
  holderName: Shown
  status: Shown
  operationTime: Shown
  amount: Shown
}

const withdrawalOf = (record: Record<string, unknown>): WithdrawalRecord => ({
  holderName: shown(record.true_name),
  status: shown(record.status),
  operationTime: shown(record.oper_time),
  amount: shown(record.amount),
})

export const fetchWithdrawals = async (): Promise<WithdrawalRecord[]> => {
  const records = await readWhateverTheCode(api.json(endpoints.getWithdrawRecord), (data) =>
    recordsOf(data, withdrawalOf),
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
  settle(api.form(endpoints.getShareInfo, { type: 0 }), (answer) => textOrNull(fieldOf(answer.data, 'link')) ?? '')

export interface InvitationRecord {
  /** The invited person's picture address; empty when there is none. */
  pictureUrl: string
  name: Shown
  userType: Shown
  /** The time of the invitation. */
  invitedAt: Shown
}

/**
 * One page of invitations, with only fields of their promised type; an element that is no record
 * still counts as a row, so a page keeps its length for the end test.
 */
export const invitationPage = ({ page, pageSize }: PageParams) =>
  settle(api.form(endpoints.getInvitations, { page, pageSize }), (answer) =>
    pageOf(listOf(answer.data, invitationOf), attachedPageCount(answer)),
  )

function invitationOf(item: unknown): InvitationRecord {
  const record = recordOf(item)
  return {
    pictureUrl: textOrNull(record.pic_url) ?? '',
    name: shown(record.contacts),
    userType: shown(record.user_type),
    invitedAt: shown(record.gmt_create),
  }
}
