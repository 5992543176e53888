// The enterprise application's six typed facts: their labels, their order on the form and in the
// emptiness check, and the toast of each.
import type { EnterpriseApplication } from './personal-api'

export type EnterpriseFact = Exclude<keyof EnterpriseApplication, 'licenceUrl'>

export const ENTERPRISE_FACTS: ReadonlyArray<{ key: EnterpriseFact; label: string; missing: string }> = [
  { key: 'shortName', label: '企业简称', missing: '请输入企业简称' },
  { key: 'legalPersonName', label: '法人姓名', missing: '请输入法人姓名' },
  { key: 'legalPersonPhone', label: '法人手机号', missing: '请输入法人手机号' },
  { key: 'operatorName', label: '运营者姓名', missing: '请输入运营者姓名' },
  { key: 'operatorIdNumber', label: '运营者身份证号', missing: '请输入运营者身份证号' },
  { key: 'operatorPhone', label: '运营者手机号', missing: '请输入运营者手机号' },
]

/** The toast of the first empty fact, or null when all are filled. A text of blanks counts as filled. */
export function firstMissingFact(facts: Record<EnterpriseFact, string>): string | null {
  return ENTERPRISE_FACTS.find(({ key }) => facts[key] === '')?.missing ?? null
}
