// Customer management: the current shop's customer list and records, the people who can be
// named as introducers, handing out customer codes and adding customers.
import { endpoints } from '../../src/contract/endpoints'
import { currentShopWith, MENU_CODE } from '../access/shop-access'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { optional, readFields, rules, type Rule } from '../http/fields'
import { pageOf } from '../http/paging'
import { isBlankText } from '../http/text-rules'
import { ROLE } from '../seed/seed'
import { CUSTOMER_SOURCES, CUSTOMER_TYPES, type CustomerSeed } from '../seed/seed-customers'
import type { Clock, State, User } from '../state'
import { chinaTime } from '../times'

/**
 * Builds a rule that tests the value exactly as sent, without trimming, so a phone number with a
 * space around it is refused. Patterns passed in need their own ^ and $ and no g flag: with g,
 * test() would remember its position from one request to the next.
 */
const matching =
  (pattern: RegExp, maxLength: number): Rule<string> =>
  (value) =>
    typeof value === 'string' && value.length <= maxLength && pattern.test(value) ? value : undefined

/** Trimmed text that shows something: more than blanks and zero-width characters. */
const filled =
  (maxLength: number): Rule<string> =>
  (value) => {
    const text = typeof value === 'string' ? value.trim() : ''
    // The limit counts the trimmed text, so 50 characters plus a trailing space still pass
    // filled(50). The rule below measures before trimming and would refuse the same input at the
    // same limit.
    return !isBlankText(text) && text.length <= maxLength ? text : undefined
  }

/** Trimmed text, blanks allowed. */
const free =
  (maxLength: number): Rule<string> =>
  (value) =>
    typeof value === 'string' && value.length <= maxLength ? value.trim() : undefined

/**
 * What addCustomer accepts. A field wrapped in optional may be left out and is stored as an empty
 * string, or for custNumber as a newly issued number. The length caps fit the patterns: the
 * longest landline is 0, three digits, a hyphen and eight digits, which makes 13.
 */
const CUSTOMER_FIELDS = {
  custName: filled(50),
  /** A mobile number, or a landline with its area code. */
  phoneNumber: matching(/^(1\d{10}|0\d{2,3}-?\d{7,8})$/, 13),
  city: optional(free(30)),
  qq: optional(matching(/^[1-9]\d{4,11}$/, 12)),
  email: optional(matching(/^[\w.+-]+@[\w-]+(\.[\w-]+)+$/, 64)),
  custNumber: optional(matching(/^KH\d{8}$/, 10)),
  introducerId: optional(rules.id),
  custSource: rules.oneOf(0, 1, 2, 3, 4, 5),
  custType: rules.oneOf(0, 1),
  remark: optional(free(200)),
  compName: optional(free(50)),
}

/**
 * Keeps the order of the records, oldest addition first; customerList relies on that when it
 * reverses the result.
 */
const customersOf = (state: State, shopId: string) =>
  state.customers.records.filter((customer) => customer.shopId === shopId)

/** Staff of the shop, then its customers: who can have brought a new customer. */
function introducersOf(state: State, shopId: string) {
  // One role other than customer is enough, so a member who is both customer and staff counts as
  // staff, while a membership with no roles does not.
  const staff = state.users.filter((user) =>
    user.memberships.some((m) => m.shopId === shopId && m.roleIds.some((role) => role !== ROLE.customer)),
  )
  return [
    ...staff.map((user) => ({ introducerId: user.id, userName: user.userName })),
    ...customersOf(state, shopId).map((customer) => ({ introducerId: customer.id, userName: customer.custName })),
  ]
}

/**
 * Joins the year in China time and a running counter: with nextNumber at 7 in 2031 the result is
 * KH20310007. Numbers already held in any shop are skipped, and the counter stays advanced even if
 * the caller never saves a customer.
 */
function issueCustomerNumber(state: State, clock: Clock): string {
  const year = chinaTime(clock.now()).slice(0, 4)
  const taken = new Set(state.customers.records.map((customer) => customer.custNumber))
  let number: string
  // The increment happens before the test below, so a taken number moves the loop on to the next
  // one.
  do number = `KH${year}${String(state.customers.nextNumber++).padStart(4, '0')}`
  while (taken.has(number))
  return number
}

/**
 * Checks menu access first, then searches only the current shop, so the id of another shop's
 * customer gets the same answer as an id that does not exist.
 */
function customerInShop(state: State, user: User, id: string): CustomerSeed {
  const shop = currentShopWith(state, user, MENU_CODE.customers)
  const customer = customersOf(state, shop.id).find((candidate) => candidate.id === id)
  if (!customer) throw new Refusal(CODE.notFound, '客户不存在')
  return customer
}

/**
 * One above the highest number in use across all shops: c3 and c12 give c13. It relies on at least
 * one record existing and on ids being one letter followed by digits.
 */
const nextCustomerId = (state: State) =>
  `c${Math.max(...state.customers.records.map((customer) => Number(customer.id.slice(1)))) + 1}`

export function registerCustomerRoutes(api: Endpoints): void {
  api.signedIn(endpoints.customerList, 'json', ({ state, body, user }) => {
    const { page, pageSize } = readFields(body, { page: rules.integer(1, 10_000), pageSize: rules.integer(1, 50) })
    const shop = currentShopWith(state, user, MENU_CODE.customers)
    const newestFirst = [...customersOf(state, shop.id)].reverse()
    const { list, pages } = pageOf(newestFirst, page, pageSize)
    const rows = list.map((customer) => ({
      id: customer.id,
      cust_name: customer.custName,
      cust_location: customer.location,
      phone_number: customer.phoneNumber,
    }))
    return ok({ list: rows, total: newestFirst.length }, '操作成功', { pages })
  })

  api.signedIn(endpoints.customerDetail, 'form', ({ state, body, user }) => {
    const { id } = readFields(body, { id: rules.id })
    const customer = customerInShop(state, user, id)
    // The record holds only the introducer's id, so the name is looked up at each read and is
    // empty when nobody in the shop matches.
    const introducer = introducersOf(state, customer.shopId).find(
      (entry) => entry.introducerId === customer.introducerId,
    )
    return ok({
      id: customer.id,
      custName: customer.custName,
      phoneNumber: customer.phoneNumber,
      city: customer.city,
      qq: customer.qq,
      email: customer.email,
      compName: customer.compName,
      custNumber: customer.custNumber,
      introducerName: introducer?.userName ?? '',
      custSource: CUSTOMER_SOURCES[customer.custSource],
      custType: CUSTOMER_TYPES[customer.custType],
      remark: customer.remark,
    })
  })

  api.signedIn(endpoints.getIntroducerList, 'json', ({ state, user }) => {
    const shop = currentShopWith(state, user, MENU_CODE.customers)
    return ok(introducersOf(state, shop.id))
  })

  api.signedIn(endpoints.initNewCustomer, 'json', ({ backend, state, user }) => {
    // Called for its access check alone. It comes first so that a refused caller does not use up a
    // number.
    currentShopWith(state, user, MENU_CODE.customers)
    // The number is handed out but not stored on any record, which is why addCustomer checks it
    // again.
    return ok(issueCustomerNumber(state, backend.clock))
  })

  api.signedIn(endpoints.addCustomer, 'json', ({ backend, state, body, user }) => {
    const shop = currentShopWith(state, user, MENU_CODE.customers)
    const fields = readFields(body, CUSTOMER_FIELDS)
    const inShop = customersOf(state, shop.id)
    // Compared within this shop only; the same phone may belong to a customer of another shop.
    if (inShop.some((customer) => customer.phoneNumber === fields.phoneNumber)) {
      throw new Refusal(CODE.phoneTaken, '该电话已是本店客户')
    }
    // Unlike the phone, a customer number must be unique across all shops.
    if (fields.custNumber && state.customers.records.some((customer) => customer.custNumber === fields.custNumber)) {
      throw new Refusal(CODE.badField, '客户编码已被使用，请重新进入页面获取')
    }
    if (
      fields.introducerId &&
      !introducersOf(state, shop.id).some((entry) => entry.introducerId === fields.introducerId)
    ) {
      throw new Refusal(CODE.badField, '参数 introducerId 格式不正确')
    }
    // Built after all the checks, so a refused request does not advance the number counter.
    // Nothing is awaited between the checks and the push, so no other request can take the same id
    // or number in between.
    const customer: CustomerSeed = {
      id: nextCustomerId(state),
      shopId: shop.id,
      custName: fields.custName,
      phoneNumber: fields.phoneNumber,
      city: fields.city ?? '',
      location: fields.city ?? '',
      qq: fields.qq ?? '',
      email: fields.email ?? '',
      compName: fields.compName ?? '',
      custNumber: fields.custNumber ?? issueCustomerNumber(state, backend.clock),
      introducerId: fields.introducerId ?? '',
      custSource: fields.custSource,
      custType: fields.custType,
      remark: fields.remark ?? '',
      createdAt: chinaTime(backend.clock.now()),
    }
    state.customers.records.push(customer)
    return ok({ id: customer.id }, '添加成功')
  })
}
