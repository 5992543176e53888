// The industries a designer can be authenticated in, and the applications the demo starts with,
// keyed by user id.
import { API_BASE_PATH } from '../../src/contract/reply-codes'

const ID_CARD_PICTURE = `${API_BASE_PATH}/static/avatars/4.svg`

export interface Trade {
  id: string
  name: string
}

/**
 * The stored status is the text itself, and `ApplicationStatus` is derived from these values, so
 * an entry added here widens the type as well.
 */
export const APPLICATION_STATUS = { pending: '审核中', approved: '已认证' } as const

export type ApplicationStatus = (typeof APPLICATION_STATUS)[keyof typeof APPLICATION_STATUS]

/**
 * `tradeId` holds the id of a `Trade`, not its name: the seeded application's 'trade-02' is the
 * second entry of the trades.
 */
export interface DesignerApplication {
  id: string
  userId: string
  userName: string
  idNumber: string
  sex: '0' | '1'
  tradeId: string
  studioName: string
  idCardFront: string
  idCardBack: string
  status: ApplicationStatus
  gmt_create: string
}

export interface EnterpriseApplication {
  id: string
  userId: string
  comp_name_short: string
  legel_person_name: string
  lp_phone_number: string
  operator_name: string
  operator_id_card_num: string
  oper_phone_number: string
  bl_file_path: string
  status: ApplicationStatus
  gmt_create: string
}

export interface AuthenticationState {
  trades: Trade[]
  /** Oldest first; a user's latest application is the last of theirs. */
  designerApplications: DesignerApplication[]
  enterpriseApplications: EnterpriseApplication[]
  /**
   * Must stay above every number already used: the seed holds da-3001, so counting starts at 3002.
   */
  nextApplicationNumber: number
}

const TRADES: readonly Trade[] = [
  { id: 'trade-01', name: '建筑效果图' },
  { id: 'trade-02', name: '室内效果图' },
  { id: 'trade-03', name: '景观效果图' },
  { id: 'trade-04', name: '规划鸟瞰图' },
  { id: 'trade-05', name: '三维动画' },
]

const DESIGNER_APPLICATIONS: readonly DesignerApplication[] = [
  {
    id: 'da-3001',
    userId: 'u1004',
    userName: '陈晓',
    idNumber: '330106199203154216',
    sex: '1',
    tradeId: 'trade-02',
    studioName: '晓光室内表现工作室',
    idCardFront: ID_CARD_PICTURE,
    idCardBack: ID_CARD_PICTURE,
    status: APPLICATION_STATUS.pending,
    gmt_create: '2026-03-12 14:20:31',
  },
]

/**
 * Copies each seeded object, so changes to one state reach neither the constants nor another
 * state. A shallow copy is enough because the fields are plain strings. Enterprise applications
 * start empty.
 */
export function createAuthenticationState(): AuthenticationState {
  return {
    trades: TRADES.map((trade) => ({ ...trade })),
    designerApplications: DESIGNER_APPLICATIONS.map((application) => ({ ...application })),
    enterpriseApplications: [],
    nextApplicationNumber: 3002,
  }
}
