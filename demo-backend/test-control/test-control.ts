// Test-only control, mounted under /__test when the server is started for tests: reset to the
// seed (and the failed sign-in counts), arm faults per catalogue path, read the last SMS code,
// move the clock, make a shop's customer list long.
import type { FastifyInstance } from 'fastify'
import { lastCode } from '../access/codes'
import type { Backend } from '../http/endpoint'
import type { Fault } from '../http/faults'
import { SEED } from '../seed/seed'
import { manyCustomers, MAX_MANY_CUSTOMERS } from '../seed/seed-customers'
import { createState } from '../state'

export const TEST_CONTROL_BASE = '/__test'

/** The body of `POST /__test/fault`. */
export interface FaultRequest {
  /** A catalogue path, e.g. `/login/appLogin`. */
  path: string
  kind: Fault['kind']
  /** For `answer`. */
  code?: number
  msg?: string
  /** For `delay`. */
  ms?: number
  /** How many of the next calls the fault hits; 1 when left out. */
  times?: number
}

const isWholeNumber = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min

function faultOf(request: FaultRequest): Fault | string {
  switch (request.kind) {
    case 'timeout':
    case 'status500':
      return { kind: request.kind }
    case 'answer':
      if (!isWholeNumber(request.code, 0)) return 'answer needs a numeric code'
      return { kind: 'answer', code: request.code, msg: typeof request.msg === 'string' ? request.msg : '' }
    case 'delay':
      if (!isWholeNumber(request.ms, 0)) return 'delay needs ms'
      return { kind: 'delay', ms: request.ms }
    default:
      return 'kind must be timeout, status500, answer or delay'
  }
}

/** The body of `POST /__test/seed-customers`. */
export interface SeedCustomersRequest {
  count: number
  /** The shop whose list grows; the first demo account's current shop (Hangzhou) when left out. */
  shopId?: string
}

const LONG_LIST_SHOP = 'shop-hz-01'

export interface ShiftableClock {
  now(): number
  shift(ms: number): void
}

export function registerTestControl(
  app: FastifyInstance,
  backend: Backend & { clock: ShiftableClock },
  apiPaths: ReadonlySet<string>,
  /** Clears what the backend keeps beside its state, such as the failed sign-in counts. */
  resetOthers: () => void = () => {},
): void {
  app.post(`${TEST_CONTROL_BASE}/reset`, async () => {
    backend.state = createState(SEED)
    backend.faults.clear()
    resetOthers()
    return { ok: true }
  })

  app.post<{ Body: FaultRequest }>(`${TEST_CONTROL_BASE}/fault`, async (request, reply) => {
    const body = request.body
    if (typeof body !== 'object' || body === null || !apiPaths.has(body.path)) {
      return reply.code(400).send({ error: 'path must be a catalogue path the backend serves' })
    }
    const fault = faultOf(body)
    if (typeof fault === 'string') return reply.code(400).send({ error: fault })
    const times = body.times ?? 1
    if (!isWholeNumber(times, 1)) return reply.code(400).send({ error: 'times must be a whole number from 1' })
    backend.faults.arm(body.path, fault, times)
    return { ok: true }
  })

  app.post(`${TEST_CONTROL_BASE}/fault/clear`, async () => {
    backend.faults.clear()
    return { ok: true }
  })

  app.get<{ Querystring: { phone?: string; type?: string } }>(`${TEST_CONTROL_BASE}/code`, async (request, reply) => {
    const { phone, type } = request.query
    const code = phone ? lastCode(backend.state, phone, type === undefined ? undefined : Number(type)) : undefined
    if (!code) return reply.code(404).send({ error: 'no code was sent to that phone' })
    return { code }
  })

  // Older than every customer there, so the list's first cards stay the seeded ones.
  app.post<{ Body: Partial<SeedCustomersRequest> }>(`${TEST_CONTROL_BASE}/seed-customers`, async (request, reply) => {
    const { count, shopId = LONG_LIST_SHOP } = request.body ?? {}
    if (!isWholeNumber(count, 1) || count > MAX_MANY_CUSTOMERS) {
      return reply.code(400).send({ error: `count must be a whole number from 1 to ${MAX_MANY_CUSTOMERS}` })
    }
    if (typeof shopId !== 'string' || !backend.state.shops.some((shop) => shop.id === shopId)) {
      return reply.code(400).send({ error: 'shopId must name a shop of the seed' })
    }
    const records = backend.state.customers.records
    const firstNumber = Math.max(...records.map((customer) => Number(customer.id.slice(1)))) + 1
    records.unshift(...manyCustomers(shopId, count, firstNumber))
    return { ok: true, customers: records.filter((customer) => customer.shopId === shopId).length }
  })

  app.post<{ Body: { ms?: unknown } }>(`${TEST_CONTROL_BASE}/clock`, async (request, reply) => {
    const ms = request.body?.ms
    if (!isWholeNumber(ms, 0)) return reply.code(400).send({ error: 'ms must be a whole number' })
    backend.clock.shift(ms)
    return { ok: true, now: backend.clock.now() }
  })
}

/** A clock that the test control can move forward; tests may still pass their own base clock. */
export function shiftableClock(base: { now(): number }): ShiftableClock {
  let offset = 0
  return {
    now: () => base.now() + offset,
    shift: (ms) => {
      offset += ms
    },
  }
}
