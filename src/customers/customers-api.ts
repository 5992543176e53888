// The customer screens' backend calls, each resolving with an outcome for the screen to show; the
// list resolves with a page for the paged list.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/backend/api'
import { ignoreData, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type PageParams } from '@/shell/backend/list-page'
import { fieldOf, textOf } from '@/shell/backend/readers'
import { fields, idOf, listOf, recordsOf, shown, type Id, type ReadOf } from '@/shell/backend/field-map'
import type { NewCustomerForm } from './new-customer'

const CustomerRow = fields({
  id: idOf('id'),
  name: shown('cust_name'),
  location: shown('cust_location'),
  phoneNumber: shown('phone_number'),
})
export type CustomerRow = ReadOf<typeof CustomerRow>

/** No filter is sent: only the page. */
export const customerPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.customerList, { page, pageSize }), (answer) =>
    pageOf(listOf(fieldOf(answer.data, 'list'), CustomerRow), attachedPageCount(answer)),
  )

const CustomerDetail = fields({
  name: shown('custName'),
  phoneNumber: shown('phoneNumber'),
  city: shown('city'),
  qq: shown('qq'),
  email: shown('email'),
  companyName: shown('compName'),
  customerNumber: shown('custNumber'),
  introducerName: shown('introducerName'),
  source: shown('custSource'),
  type: shown('custType'),
  remark: shown('remark'),
})
export type CustomerDetail = ReadOf<typeof CustomerDetail>

/** A record with nothing filled in: what the screen shows before an answer, or after none came. */
export const noCustomerDetail = (): CustomerDetail => CustomerDetail(undefined)

export const fetchCustomerDetail = (id: string) =>
  settle(api.form(endpoints.customerDetail, { id }), (answer) => CustomerDetail(answer.data))

const IntroducerEntry = fields({ id: idOf('introducerId'), name: shown('userName') })

/** An option of the introducer sheet. */
export interface Introducer {
  /** Sent back as it came (a number stays a number); empty text when the entry had none. */
  id: Id | ''
  name: string
}

/** The people who can be named as introducer, in the order received. */
export const fetchIntroducers = () =>
  settle(api.json(endpoints.getIntroducerList, {}), (answer) =>
    recordsOf(answer.data, (entry): Introducer => {
      const { id, name } = IntroducerEntry(entry)
      return { id: id ?? '', name: textOf(name) }
    }),
  )

/** The code the backend hands out for the new customer: a text (or a number); anything else is none. */
export const fetchNewCustomerNumber = () =>
  settle(api.json(endpoints.initNewCustomer, {}), (answer) => textOf(shown('data')(answer)))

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
