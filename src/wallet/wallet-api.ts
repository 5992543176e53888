// The wallet's and the invitations' backend calls. The wallet's two reads test no code and show
// nothing on a failure, so they resolve with the data itself; the others with an outcome.
import { endpoints } from '@/contract/endpoints'
import { api, isSuccess } from '@/shell/api'
import { answerOrNull, ignoreData, readWhateverTheCode, settle } from '@/shell/call'
import { attachedPageCount, pageOf, type PageParams } from '@/shell/page'
import { isRecord, listOf, recordOf, recordsOf, shown, type Shown } from '@/shell/readers'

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
  return typeof data === 'number' || typeof data === 'string' ? data : null
}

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
  const records = await readWhateverTheCode(api.json(endpoints.getWithdrawRecord), (data) =>
    recordsOf(data, checkedWithdrawal),
  )
  return records.kind === 'answered' ? records.data : []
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

/**
 * One page of invitations, with only fields of their promised type; an element that is no record
 * still counts as a row, so a page keeps its length for the end test.
 */
export const invitationPage = ({ page, pageSize }: PageParams) =>
  settle(api.form(endpoints.getInvitations, { page, pageSize }), (answer) =>
    pageOf(listOf(answer.data, checkedInvitation), attachedPageCount(answer)),
  )

function checkedInvitation(item: unknown): InvitationRecord {
  const record = recordOf(item)
  return {
    pic_url: typeof record.pic_url === 'string' ? record.pic_url : '',
    contacts: shown(record.contacts),
    user_type: shown(record.user_type),
    gmt_create: shown(record.gmt_create),
  }
}
