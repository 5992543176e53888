// The company whose orders the customer's list showed last: kept in this tab's entries (`id` and
// `name`) for the evaluation screen, which returns to that company's list.
import { readTabText, writeTabText } from '@/shell/session/local-entries'

export interface Company {
  id: string
  name: string
}

export function rememberCompany({ id, name }: Company): void {
  writeTabText('id', id)
  writeTabText('name', name)
}

export const rememberedCompany = (): Company => ({
  id: readTabText('id') ?? '',
  name: readTabText('name') ?? '',
})
