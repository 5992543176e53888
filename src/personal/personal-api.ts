// The personal centre's backend calls, each resolving with an outcome for the screen to show.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/api'
import { answerOrNull, ignoreData, settle } from '@/shell/call'
import { attachedPageCount, pageOf, type Page, type PageParams } from '@/shell/page'
import { fieldOf, isNonEmptyText, isRecord, listOf, textOf } from '@/shell/readers'
import type { CardRecord } from './my-page'

/** The carousel's picture addresses, in the order received; entries without one are skipped. */
export const fetchCarousel = () =>
  settle(api.form(endpoints.swipeImg), (answer) =>
    (Array.isArray(answer.data) ? answer.data : []).flatMap((item: unknown) =>
      isRecord(item) && typeof item.pic_url === 'string' ? [item.pic_url] : [],
    ),
  )

/** The card record; anything but an object reads as none. */
export const fetchCard = () =>
  settle(api.form(endpoints.getMyMsg), (answer) => (isRecord(answer.data) ? checkedCard(answer.data) : null))

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const textOrNumberOrNull = (value: unknown): string | number | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null

/** Only fields of their promised type reach a screen: a company that is a record reads as not filled in. */
function checkedCard(data: Record<string, unknown>): CardDetails {
  return {
    id: textOrNumberOrNull(data.id),
    userName: textOrNull(data.userName),
    compName: textOrNull(data.compName),
    roleName: textOrNull(data.roleName),
    userType: typeof data.userType === 'number' ? data.userType : null,
    email: textOrNull(data.email),
    remark: textOrNull(data.remark),
    picUrl: textOrNull(data.picUrl),
    number: textOrNumberOrNull(data.number),
  }
}

export interface CurrentShop {
  id: string
  name: string
}

export const fetchCurrentShop = () =>
  settle(api.form(endpoints.getchangeshop, { type: 1 }), (answer): CurrentShop => ({
    id: textOf(isRecord(answer.data) ? answer.data.id : undefined),
    name: textOf(isRecord(answer.data) ? answer.data.name : undefined),
  }))

// ---- The business card editor and the QR card

/** The whole card record: the My page reads part of it, the card editor and the QR card more. */
export interface CardDetails extends CardRecord {
  id?: string | number | null
  email?: string | null
  /** The personal signature. */
  remark?: string | null
  number?: string | number | null
}

export interface CardChanges {
  userName: string
  email: string
  signature: string
  picUrl: string
}

export const saveCard = ({ userName, email, signature, picUrl }: CardChanges) =>
  settle(api.form(endpoints.setMyMsg, { userName, email, signature, picUrl }), ignoreData)

/** The text the QR card encodes unchanged; null when the answer carries none (or no text). */
export const fetchFriendCode = () =>
  settle(api.form(endpoints.getCode), (answer) => (isNonEmptyText(answer.data) ? answer.data : null))

// ---- Shop switching

/** `type` of both shop calls: the shops the user belongs to, or those with the user's orders. */
export const SHOP_LIST = { memberOf: 0, withOrders: 1 } as const

export type ShopListType = (typeof SHOP_LIST)[keyof typeof SHOP_LIST]

export interface ShopRecord {
  shopId?: string
  shopName?: string
  /** 1: frozen. */
  frozen?: number
  empCounts?: number | string
  surplusDay?: number | string
  order_count?: number | string
}

const shownOrAbsent = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

/**
 * One shop of a page, with only fields of their promised type; an element that is no record still
 * counts as a card, so a page keeps its length for the end test.
 */
export function checkedShop(item: unknown): ShopRecord {
  const shop = isRecord(item) ? item : {}
  const id = shownOrAbsent(shop.shopId)
  return {
    shopId: id === undefined ? undefined : String(id),
    shopName: typeof shop.shopName === 'string' ? shop.shopName : undefined,
    frozen: typeof shop.frozen === 'number' ? shop.frozen : undefined,
    empCounts: shownOrAbsent(shop.empCounts),
    surplusDay: shownOrAbsent(shop.surplusDay),
    order_count: shownOrAbsent(shop.order_count),
  }
}

/** A page of shops, with the current shop that every answer marks. */
export interface ShopPage extends Page<ShopRecord> {
  currentShopId: string
}

export interface ShopListParams extends PageParams {
  type: ShopListType
}

/** One page of shops, for the paged list. */
export const shopPage = ({ page, pageSize, type }: ShopListParams) =>
  settle(
    api.json(endpoints.getShopInfoApp, { page, pageSize, type }),
    (answer): ShopPage => ({
      ...pageOf(listOf(fieldOf(answer.data, 'content'), checkedShop), attachedPageCount(answer)),
      currentShopId: textOf(fieldOf(fieldOf(answer.data, 'current'), 'shopId')),
    }),
  )

export const switchShop = (shopId: string, type: ShopListType) =>
  settle(api.form(endpoints.changeshop, { shopId, type }), ignoreData)

// ---- Authentication

export interface Trade {
  id: string
  name: string
}

export const fetchTrades = () =>
  settle(api.json(endpoints.getListByMap, {}), (answer): Trade[] =>
    (Array.isArray(answer.data) ? answer.data : []).flatMap((item: unknown) =>
      isRecord(item) ? [{ id: textOf(item.id), name: textOf(item.name) }] : [],
    ),
  )

/**
 * The industry name of the application already made (one level down in `data`), read whatever the
 * code; empty when there is none or the call failed.
 */
export async function fetchEarlierTradeName(): Promise<string> {
  const answer = await answerOrNull(api.json(endpoints.myMsg, {}))
  const earlier = isRecord(answer?.data) ? answer.data.data : undefined
  return isRecord(earlier) && typeof earlier.tradeName === 'string' ? earlier.tradeName : ''
}

export interface DesignerApplication {
  userName: string
  idNumber: string
  /** "1" male, "0" female. */
  sex: '0' | '1'
  /** Left out of the request when no industry was chosen. */
  tradeId?: string
  studioName: string
  idCardFront: string
  idCardBack: string
}

export const applyAsDesigner = (application: DesignerApplication) => {
  const { userName, idNumber, sex, tradeId, studioName, idCardFront, idCardBack } = application
  const record = {
    userName,
    idNumber,
    sex,
    ...(tradeId === undefined ? {} : { tradeId }),
    studioName,
    idCardFront,
    idCardBack,
    dbCardList: ['', ''],
    productList: ['', ''],
  }
  return settle(api.json(endpoints.addDesigner, record), ignoreData)
}

export interface EnterpriseApplication {
  comp_name_short: string
  legel_person_name: string
  lp_phone_number: string
  operator_name: string
  operator_id_card_num: string
  oper_phone_number: string
  /** The licence picture's address. */
  bl_file_path: string
}

/** The form offers no way to fill the other eight fields; they go as empty texts. */
export const applyAsEnterprise = (application: EnterpriseApplication) => {
  const record = {
    trade_id: '',
    province: '',
    city: '',
    county: '',
    comp_name: '',
    credit_code: '',
    legel_person_name: application.legel_person_name,
    lp_phone_number: application.lp_phone_number,
    comp_name_short: application.comp_name_short,
    operator_name: application.operator_name,
    oper_phone_number: application.oper_phone_number,
    bl_file_path: application.bl_file_path,
    cad_file_path: '',
    id_card_num: '',
    operator_id_card_num: application.operator_id_card_num,
  }
  return settle(api.json(endpoints.insertAuth, record), ignoreData)
}
