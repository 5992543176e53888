// The customer screens' backend calls, each resolving with an outcome for the screen to show; the
// list resolves with a page for the paged list.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/backend/api'
import { ignoreData, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type PageParams } from '@/shell/backend/list-page'
import { fieldOf, listOf, recordOf, recordsOf, shown, textOf, type Shown } from '@/shell/backend/readers'
import type { NewCustomerForm } from './new-customer'

export interface CustomerRow {
  id: Shown
  name: Shown
  location: Shown
  phoneNumber: Shown
}

function customerRowOf(entry: unknown): CustomerRow {
  const customer = recordOf(entry)
  return {
    id: shown(customer.id),
    name: shown(customer.cust_name),
    location: shown(customer.cust_location),
    phoneNumber: shown(customer.phone_number),
  }
}

/** No filter is sent: only the page. */
export const customerPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.customerList, { page, pageSize }), (answer) =>
    pageOf(listOf(fieldOf(answer.data, 'list'), customerRowOf), attachedPageCount(answer)),
  )

export interface CustomerDetail {
  name: Shown
  phoneNumber: Shown
  city: Shown
  qq: Shown
  email: Shown
  companyName: Shown
  customerNumber: Shown
  introducerName: Shown
  source: Shown
  type: Shown
  remark: Shown
}

/** A record with nothing filled in: what the screen shows before an answer, or after none came. */
export const noCustomerDetail = (): CustomerDetail => customerDetailOf(undefined)

function customerDetailOf(data: unknown): CustomerDetail {
  const detail = recordOf(data)
  return {
    name: shown(detail.custName),
    phoneNumber: shown(detail.phoneNumber),
    city: shown(detail.city),
    qq: shown(detail.qq),
    email: shown(detail.email),
    companyName: shown(detail.compName),
    customerNumber: shown(detail.custNumber),
    introducerName: shown(detail.introducerName),
    source: shown(detail.custSource),
    type: shown(detail.custType),
    remark: shown(detail.remark),
  }
}

export const fetchCustomerDetail = (id: string) =>
  settle(api.form(endpoints.customerDetail, { id }), (answer) => customerDetailOf(answer.data))

export interface Introducer {
  /** Sent back as it came (a number stays a number); empty text when the entry had none. */
  id: string | number
  name: string
}

/** The people who can be named as introducer, in the order received. */
export const fetchIntroducers = () =>
  settle(api.json(endpoints.getIntroducerList, {}), (answer) =>
    recordsOf(answer.data, (entry): Introducer => ({
      id: shown(entry.introducerId) ?? '',
      name: textOf(entry.userName),
    })),
  )

/** The code the backend hands out for the new customer: a text (or a number); anything else is none. */
export const fetchNewCustomerNumber = () =>
  settle(api.json(endpoints.initNewCustomer, {}), (answer) => textOf(shown(answer.data)))

/** The form as typed and chosen, fields in the order the backend reads them. */
export const addCustomer = (form: NewCustomerForm) =>
  settle(
    api.json(endpoints.addCustomer, {
      custName: form.name,
      phoneNumber: form.phoneNumber,
      city: form.city,
      qq: form.qq,
      email: form.email,
      custNumber: form.customerNumber,
      introducerId: form.introducerId,
      custSource: form.source,
      custType: form.type,
      remark: form.remark,
      compName: form.companyName,
    }),
    ignoreData,
  )
