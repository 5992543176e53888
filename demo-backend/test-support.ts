// Shared set-up for the backend tests: a server with a movable clock, a private data folder and
// captured log lines, plus small helpers that send what the client sends.
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { endpoints, type EndpointPath } from '../src/contract/endpoints'
import { encodeForm, type FormParams } from '../src/contract/form-encoding'
import { REPLY } from '../src/contract/reply-codes'
import { API_BASE } from './http/endpoint'
import type { Envelope } from './http/envelope'
import { buildServer, type ServerOptions } from './server'

/**
 * Sent as request headers under these same names, so renaming a field changes what the server
 * receives.
 */
export interface SessionHeaders {
  token: string
  userId: string
}

/**
 * The arrays and the clock are live: they go on changing as requests run, so read them after the
 * call under test.
 */
export interface TestServer {
  app: FastifyInstance
  clock: { now(): number; advance(ms: number): void }
  logs: string[]
  sleeps: number[]
  /**
   * Resolves with the envelope whatever its code. The HTTP status is dropped, so a test that needs
   * it calls app.inject itself.
   */
  form(path: EndpointPath, params?: FormParams, session?: SessionHeaders): Promise<Envelope>
  json(path: EndpointPath, body: object, session?: SessionHeaders): Promise<Envelope>
  signIn(account: string, password?: string): Promise<SessionHeaders>
  /** Sends a code and reads it back from the test control. */
  sendCode(phone: string, type: number): Promise<string>
  close(): Promise<void>
}

export const DEMO_PASSWORD = 'demo1234'

/** A well-formed code that is surely not the one sent. */
export const otherCode = (code: string) => (code === '000000' ? '111111' : '000000')

/**
 * The given options are spread last and override any default. A test that passes its own clock,
 * log or sleep must observe that one, as the returned clock, logs and sleeps then stay
 * unconnected.
 */
export function startTestServer(options: ServerOptions = {}): TestServer {
  // Starts from a fixed moment and moves only through advance, so results that depend on time
  // repeat from run to run.
  let now = Date.UTC(2026, 0, 5, 9, 0, 0)
  const clock = { now: () => now, advance: (ms: number) => void (now += ms) }
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-backend-test-'))
  const logs: string[] = []
  const sleeps: number[] = []
  const app = buildServer({
    testMode: true,
    dataDir,
    clock,
    log: (line) => logs.push(line),
    // Records the wait and resolves at once, so a 1500 ms delay adds an entry of 1500 and costs no
    // real time.
    sleep: async (ms) => void sleeps.push(ms),
    ...options,
  })

  // Without a session both headers are still sent, as empty text.
  const headers = (session?: SessionHeaders) => ({ token: session?.token ?? '', userId: session?.userId ?? '' })

  async function form(path: EndpointPath, params?: FormParams, session?: SessionHeaders) {
    const response = await app.inject({
      method: 'POST',
      url: API_BASE + path,
      headers: { ...headers(session), 'content-type': 'application/x-www-form-urlencoded' },
      payload: encodeForm(params),
    })
    return response.json<Envelope>()
  }

  async function json(path: EndpointPath, body: object, session?: SessionHeaders) {
    const response = await app.inject({
      method: 'POST',
      url: API_BASE + path,
      headers: { ...headers(session), 'content-type': 'application/json;charset=UTF-8' },
      payload: JSON.stringify(body),
    })
    return response.json<Envelope>()
  }

  return {
    app,
    clock,
    logs,
    sleeps,
    form,
    json,
    async signIn(account, password = DEMO_PASSWORD) {
      const answer = await json(endpoints.login, { userNumOrPhone: account, password })
      // Throwing here makes a failed set-up stop at the sign-in, not at a later assertion.
      if (answer.code !== REPLY.ok) throw new Error(`sign-in of ${account} answered ${answer.code} ${answer.msg}`)
      const { token, userId } = answer.data as SessionHeaders
      return { token, userId }
    },
    // Works in two steps: the public endpoint issues the code, then the control route looks it up
    // by the same phone and type. The second step depends on test mode.
    async sendCode(phone, type) {
      const answer = await form(endpoints.iphone, { phoneNumber: phone, type })
      if (answer.code !== REPLY.ok) throw new Error(`code request for ${phone} answered ${answer.code} ${answer.msg}`)
      const response = await app.inject({ method: 'GET', url: `/__test/code?phone=${phone}&type=${type}` })
      return response.json<{ code: string }>().code
    },
    // The app is closed before its data folder is removed, so the server has shut down by the time
    // its files go.
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
