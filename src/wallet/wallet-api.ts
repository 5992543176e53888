// The wallet's and the invitations' backend calls. The wallet's two reads test no code and show
// nothing on a failure, so they resolve with the data itself; the others with an outcome.
import { endpoints } from '@/contract/endpoints'
import { api, ApiFailure, type Envelope } from '@/shell/api'
import { ignoreData, settle } from '@/shell/call'
import type { PageParams } from '@/shell/paged-list'
import { isRecord, textOf } from '@/shell/values'

/** The balance as it comes (a number of yuan), or null when it is none. */
export type Balance = number | string | null

/**
 * The `data` of an answer whatever its code (the wallet tests none), or undefined when the call
 * failed.
 */
async function dataWhateverTheCode(call: Promise<Envelope>): Promise<unknown> {
  try {
    return (await call).data
  } catch (error) {
    if (error instanceof ApiFailure) return undefined
    throw error
  }
}

export const fetchBalance = async (): Promise<Balance> => {
  const data = await dataWhateverTheCode(api.json(endpoints.getAmount))
  return typeof data === 'number' || typeof data === 'string' ? data : null
}

export interface WithdrawalRecord {
  true_name?: unknown
  status?: unknown
  oper_time?: unknown
  amount?: unknown
}

const listOfRecords = <T>(data: unknown): T[] => (Array.isArray(data) ? data.filter(isRecord) : []) as T[]

export const fetchWithdrawals = async (): Promise<WithdrawalRecord[]> =>
  listOfRecords<WithdrawalRecord>(await dataWhateverTheCode(api.json(endpoints.getWithdrawRecord)))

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
    isRecord(answer.data) ? textOf(answer.data.link) : '',
  )

export interface InvitationRecord {
  pic_url?: unknown
  contacts?: unknown
  user_type?: unknown
  gmt_create?: unknown
}

/** One page of invitations, for the paged list. */
export const requestInvitations = ({ page, pageSize }: PageParams) =>
  api.form<InvitationRecord[]>(endpoints.getInvitations, { page, pageSize })
