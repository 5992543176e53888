// The company whose orders the customer's list showed last: kept in the page's session storage
// (keys `id` and `name`) for the evaluation screen, which returns to that company's list.

export interface Company {
  id: string
  name: string
}

export function rememberCompany({ id, name }: Company): void {
  sessionStorage.setItem('id', id)
  sessionStorage.setItem('name', name)
}

export const rememberedCompany = (): Company => ({
  id: sessionStorage.getItem('id') ?? '',
  name: sessionStorage.getItem('name') ?? '',
})
