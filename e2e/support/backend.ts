// Drives the demo backend's test control (only mounted when it runs with --test) from browser
// journeys: reset to the seed, arm faults on an endpoint, read SMS codes, move the clock.
import type { APIRequestContext } from '@playwright/test'
import type { EndpointPath } from '../../src/contract/endpoints'
import type { FaultRequest } from '../../demo-backend/test-control/test-control'

export type FaultSpec = Omit<FaultRequest, 'path' | 'times'>

export interface TestBackend {
  /** Back to the seed: users, sessions, codes, faults. */
  reset(): Promise<void>
  /** The next `times` calls of `path` (default 1) meet the fault. */
  fault(path: EndpointPath, fault: FaultSpec, times?: number): Promise<void>
  clearFaults(): Promise<void>
  /** The last code sent to a phone, for one purpose (`type`) or any. */
  lastCode(phone: string, type?: number): Promise<string>
  /** Moves the backend's clock forward, e.g. past a code's five minutes. */
  advanceClock(ms: number): Promise<void>
}

type Send = (method: 'GET' | 'POST', path: string, body?: object) => Promise<{ status: number; json: unknown }>

function viaPlaywright(request: APIRequestContext): Send {
  return async (method, path, body) => {
    const response = method === 'GET' ? await request.get(path) : await request.post(path, { data: body ?? {} })
    return { status: response.status(), json: await response.json() }
  }
}

function viaFetch(baseURL: string): Send {
  return async (method, path, body) => {
    const response = await fetch(new URL(path, baseURL), {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    })
    return { status: response.status, json: await response.json() }
  }
}

/** Give it the test's `request` fixture (it knows the base address) or the base address itself. */
export function testBackend(target: APIRequestContext | string): TestBackend {
  const send = typeof target === 'string' ? viaFetch(target) : viaPlaywright(target)
  const call = async (method: 'GET' | 'POST', path: string, body?: object) => {
    const { status, json } = await send(method, `/__test${path}`, body)
    if (status !== 200) throw new Error(`test control ${path} answered ${status}: ${JSON.stringify(json)}`)
    return json
  }
  return {
    reset: async () => void (await call('POST', '/reset')),
    fault: async (path, fault, times = 1) => void (await call('POST', '/fault', { ...fault, path, times })),
    clearFaults: async () => void (await call('POST', '/fault/clear')),
    lastCode: async (phone, type) => {
      const query = new URLSearchParams({ phone, ...(type === undefined ? {} : { type: String(type) }) })
      const answer = (await call('GET', `/code?${query}`)) as { code: string }
      return answer.code
    },
    advanceClock: async (ms) => void (await call('POST', '/clock', { ms })),
  }
}
