// The personal centre's backend calls, each resolving with an outcome for the screen to show.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/backend/api'
import { ignoreData, readWhateverTheCode, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type Page, type PageParams } from '@/shell/backend/list-page'
import { fieldOf, isNonEmptyText, isRecord, recordOf, textOf } from '@/shell/backend/readers'
import { fields, idOf, listOf, numberOf, recordsOf, shown, text, type ReadOf } from '@/shell/backend/field-map'

/** The carousel's picture addresses, in the order received; entries without one are skipped. */
export const fetchCarousel = () =>
  settle(api.form(endpoints.swipeImg), (answer) =>
    recordsOf(answer.data, text('pic_url')).filter((url) => url !== undefined),
  )

/**
 * The whole card record: the My page reads part of it, the card editor and the QR card more. Only
 * fields of their promised type reach a screen: a company that is a record reads as not filled in.
 */
const CardDetails = fields({
  name: text('userName'),
  company: text('compName'),
  position: text('roleName'),
  userType: numberOf('userType'),
  email: text('email'),
  /** The personal signature. */
  signature: text('remark'),
  avatarUrl: text('picUrl'),
  /** Shown as it comes, at the card's lower right. */
  userNumber: shown('number'),
})
export type CardDetails = ReadOf<typeof CardDetails>

/** The card record; anything but an object reads as none. */
export const fetchCard = () =>
  settle(api.form(endpoints.getMyMsg), (answer) => (isRecord(answer.data) ? CardDetails(answer.data) : null))

const NamedEntry = fields({ id: idOf('id'), name: shown('name') })

/** A shop or an industry as a screen passes it on (in a query, a request): both as texts, empty when absent. */
export interface NamedAsTexts {
  id: string
  name: string
}

const namedAsTexts = (value: unknown): NamedAsTexts => {
  const { id, name } = NamedEntry(value)
  return { id: textOf(id), name: textOf(name) }
}

export type CurrentShop = NamedAsTexts

export const fetchCurrentShop = () =>
  settle(api.form(endpoints.getchangeshop, { type: 1 }), (answer) => namedAsTexts(answer.data))

// ---- The business card editor and the QR card

export interface CardChanges {
  name: string
  email: string
  signature: string
  avatarUrl: string
}

export const saveCard = ({ name, email, signature, avatarUrl }: CardChanges) =>
  settle(api.form(endpoints.setMyMsg, { userName: name, email, signature, picUrl: avatarUrl }), ignoreData)

/** The text the QR card encodes unchanged; null when the answer carries none (or no text). */
export const fetchFriendCode = () =>
  settle(api.form(endpoints.getCode), (answer) => (isNonEmptyText(answer.data) ? answer.data : null))

// ---- Shop switching

/** `type` of both shop calls: the shops the user belongs to, or those with the user's orders. */
export const SHOP_LIST = { memberOf: 0, withOrders: 1 } as const

export type ShopListType = (typeof SHOP_LIST)[keyof typeof SHOP_LIST]

/**
 * One shop of a page, with only fields of their promised type; an element that is no record still
 * counts as a card, so a page keeps its length for the end test.
 */
const ShopRecord = fields({
  id: idOf('shopId'),
  name: text('shopName'),
  /** 1: frozen. */
  frozen: numberOf('frozen'),
  staffCount: shown('empCounts'),
  remainingDays: shown('surplusDay'),
  orderCount: shown('order_count'),
})
export type ShopRecord = ReadOf<typeof ShopRecord>

/** A page of shops, with the current shop that every answer marks. */
export interface ShopPage extends Page<ShopRecord> {
  currentShopId: string
}

export interface ShopListParams extends PageParams {
  type: ShopListType
}

/** One page of shops, for the paged list. */
export const shopPage = ({ page, pageSize, type }: ShopListParams) =>
  settle(api.json(endpoints.getShopInfoApp, { page, pageSize, type }), (answer): ShopPage => ({
    ...pageOf(listOf(fieldOf(answer.data, 'content'), ShopRecord), attachedPageCount(answer)),
    currentShopId: textOf(ShopRecord(fieldOf(answer.data, 'current')).id),
  }))

export const switchShop = (shopId: string, type: ShopListType) =>
  settle(api.form(endpoints.changeshop, { shopId, type }), ignoreData)

// ---- Authentication

export type Trade = NamedAsTexts

export const fetchTrades = () =>
  settle(api.json(endpoints.getListByMap, {}), (answer) => recordsOf(answer.data, namedAsTexts))

/**
 * The industry name of the application already made (one level down in `data`), read whatever the
 * code; empty when there is none or the call failed.
 */
export async function fetchEarlierTradeName(): Promise<string> {
  const earlier = await readWhateverTheCode(
    api.json(endpoints.myMsg, {}),
    (data) => text('tradeName')(recordOf(fieldOf(data, 'data'))) ?? '',
  )
  return earlier.kind === 'answered' ? earlier.data : ''
}

export interface DesignerApplication {
  name: string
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
  const { name, idNumber, sex, tradeId, studioName, idCardFront, idCardBack } = application
  const record = {
    userName: name,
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
  shortName: string
  legalPersonName: string
  legalPersonPhone: string
  operatorName: string
  operatorIdNumber: string
  operatorPhone: string
  /** The licence picture's address. */
  licenceUrl: string
}

/** The form offers no way to fill the other eight fields; they go as empty texts. */
export const applyAsEnterprise = (application: EnterpriseApplication) => {
  const { shortName, legalPersonName, legalPersonPhone, operatorName, operatorIdNumber, operatorPhone, licenceUrl } =
    application
  const record = {
    trade_id: '',
    province: '',
    city: '',
    county: '',
    comp_name: '',
    credit_code: '',
    legel_person_name: legalPersonName,
    lp_phone_number: legalPersonPhone,
    comp_name_short: shortName,
    operator_name: operatorName,
    oper_phone_number: operatorPhone,
    bl_file_path: licenceUrl,
    cad_file_path: '',
    id_card_num: '',
    operator_id_card_num: operatorIdNumber,
  }
  return settle(api.json(endpoints.insertAuth, record), ignoreData)
}
