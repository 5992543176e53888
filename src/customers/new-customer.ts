// The add-customer form: its option tables, its start values and the record it sends.

export interface Option<Code> {
  code: Code
  label: string
}

export const CUSTOMER_SOURCES: readonly Option<number>[] = [
  { code: 0, label: '网络资讯' },
  { code: 1, label: '客户介绍' },
  { code: 2, label: '上门咨询' },
  { code: 3, label: '电话沟通' },
  { code: 4, label: '朋友介绍' },
  { code: 5, label: '其他途径' },
]

export const CUSTOMER_TYPES: readonly Option<number>[] = [
  { code: 0, label: '个人' },
  { code: 1, label: '企业' },
]

export interface NewCustomerForm {
  custName: string
  phoneNumber: string
  city: string
  qq: string
  email: string
  compName: string
  remark: string
  /** Handed out by the backend; empty until it comes. */
  custNumber: string
  /** Empty text until one is chosen; then the id as the introducer list sent it. */
  introducerId: string | number
  custSource: number | ''
  custType: number
}

export const emptyNewCustomer = (): NewCustomerForm => ({
  custName: '',
  phoneNumber: '',
  city: '',
  qq: '',
  email: '',
  compName: '',
  remark: '',
  custNumber: '',
  introducerId: '',
  custSource: '',
  custType: 0,
})

export type AddCustomerRecord = ReturnType<typeof addCustomerRecord>

/** The `addCustomer` body, fields in the order the backend reads them, inputs as typed. */
export const addCustomerRecord = (form: NewCustomerForm) => ({
  custName: form.custName,
  phoneNumber: form.phoneNumber,
  city: form.city,
  qq: form.qq,
  email: form.email,
  custNumber: form.custNumber,
  introducerId: form.introducerId,
  custSource: form.custSource,
  custType: form.custType,
  remark: form.remark,
  compName: form.compName,
})
