// The customer screens' backend calls, each resolving with an outcome for the screen to show; the
// list resolves with a page for the paged list.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/api'
import { ignoreData, settle } from '@/shell/call'
import { attachedPageCount, pageOf, type PageParams } from '@/shell/page'
import { asRecordList, isRecord, textOf } from '@/shell/readers'
import type { AddCustomerRecord } from './new-customer'

/** A value the screens show exactly as sent. */
export type Shown = string | number | null | undefined

export interface CustomerRow {
  id?: Shown
  cust_name?: Shown
  cust_location?: Shown
  phone_number?: Shown
}

/** No filter is sent: only the page. */
export const customerPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.customerList, { page, pageSize }), (answer) =>
    pageOf(asRecordList<CustomerRow>(isRecord(answer.data) ? answer.data.list : undefined), attachedPageCount(answer)),
  )

export interface CustomerDetail {
  custName?: Shown
  phoneNumber?: Shown
  city?: Shown
  qq?: Shown
  email?: Shown
  compName?: Shown
  custNumber?: Shown
  introducerName?: Shown
  custSource?: Shown
  custType?: Shown
  remark?: Shown
}

export const fetchCustomerDetail = (id: string) =>
  settle(api.form(endpoints.customerDetail, { id }), (answer) =>
    isRecord(answer.data) ? (answer.data as CustomerDetail) : {},
  )

export interface Introducer {
  /** Sent back as it came (a number stays a number); empty text when the entry had none. */
  id: string | number
  name: string
}

/** A text or a number as it came; anything else is empty text. */
const textOrNumber = (value: unknown): string | number =>
  typeof value === 'string' || typeof value === 'number' ? value : ''

/** The people who can be named as introducer, in the order received. */
export const fetchIntroducers = () =>
  settle(api.json(endpoints.getIntroducerList, {}), (answer) =>
    (Array.isArray(answer.data) ? answer.data : [])
      .filter(isRecord)
      .map((entry): Introducer => ({ id: textOrNumber(entry.introducerId), name: textOf(entry.userName) })),
  )

/** The code the backend hands out for the new customer: a text (or a number); anything else is none. */
export const fetchNewCustomerNumber = () =>
  settle(api.json(endpoints.initNewCustomer, {}), (answer) => String(textOrNumber(answer.data)))

export const addCustomer = (record: AddCustomerRecord) => settle(api.json(endpoints.addCustomer, record), ignoreData)
