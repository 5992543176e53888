// The add-customer form: its option tables and its start values.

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
  name: string
  phoneNumber: string
  city: string
  qq: string
  email: string
  companyName: string
  remark: string
  /** Handed out by the backend; empty until it comes. */
  customerNumber: string
  /** Empty text until one is chosen; then the id as the introducer list sent it. */
  introducerId: string | number
  source: number | ''
  type: number
}

export const emptyNewCustomer = (): NewCustomerForm => ({
  name: '',
  phoneNumber: '',
  city: '',
  qq: '',
  email: '',
  companyName: '',
  remark: '',
  customerNumber: '',
  introducerId: '',
  source: '',
  type: 0,
})
