// One wrapper for every API route: injected faults first, then the request kind, the session
// check and the handler. Handlers return an envelope or throw a Refusal.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { EndpointPath } from '../../src/contract/endpoints'
import { API_BASE_PATH } from '../../src/contract/reply-codes'
import { requireSession } from '../access/sessions'
import type { Clock, Session, State, User } from '../state'
import { CODE, fail, Refusal, type Envelope } from './envelope'
import { TIMEOUT_ANSWER_MS, type FaultBoard } from './faults'

export const API_BASE = API_BASE_PATH

/**
 * `state` is the one member that can be reassigned. Each call reads `backend.state` afresh just
 * before its handler runs, so a replaced state takes effect from the next call without registering
 * the routes again.
 */
export interface Backend {
  state: State
  readonly clock: Clock
  readonly faults: FaultBoard
  readonly dataDir: string
  readonly log: (line: string) => void
  readonly sleep: (ms: number) => Promise<void>
}

export interface CallContext {
  backend: Backend
  state: State
  body: Record<string, unknown>
  request: FastifyRequest
}

export interface SignedInContext extends CallContext {
  user: User
  session: Session
}

export type Kind = 'form' | 'json' | 'file'

const MEDIA_TYPE: Record<Kind, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  file: 'multipart/form-data',
}

type Handler<C> = (context: C) => Envelope | Promise<Envelope>

/**
 * Drops parameters and case, so `Application/JSON; charset=utf-8` compares as `application/json`.
 * A missing header gives an empty text, which matches no kind and ends in 415.
 */
const mediaTypeOf = (request: FastifyRequest) =>
  (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Registers the API routes of one area against a backend. */
export function endpointsOf(app: FastifyInstance, backend: Backend) {
  const paths = new Set<string>()

  function register<C>(path: EndpointPath, kind: Kind, prepare: (base: CallContext) => C, handle: Handler<C>) {
    paths.add(path)
    app.post(API_BASE + path, async (request: FastifyRequest, reply: FastifyReply) => {
      // Taken before the type and session checks, so a call those refuse still uses up one of the
      // armed times. A body refused by the parsers never gets here and uses none.
      const fault = backend.faults.take(path)
      if (fault?.kind === 'status500') return reply.code(500).send(fail(CODE.serverError, '服务器内部错误'))
      if (fault?.kind === 'answer') return fail(fault.code, fault.msg)
      // Both waits fall through to the normal path: the handler still runs and may change state,
      // even if the client has stopped waiting.
      if (fault?.kind === 'timeout') await backend.sleep(TIMEOUT_ANSWER_MS)
      if (fault?.kind === 'delay') await backend.sleep(fault.ms)

      if (mediaTypeOf(request) !== MEDIA_TYPE[kind]) {
        return reply.code(415).send(fail(CODE.unsupportedType, `请求类型错误，应为 ${MEDIA_TYPE[kind]}`))
      }
      // A file call gets an empty record, and its handler reads the upload from `request`. A JSON
      // list, number or `null` is no record and is refused with 400.
      const body = kind === 'file' ? {} : request.body === undefined ? {} : request.body
      if (!isRecord(body)) return reply.code(400).send(fail(CODE.badField, '请求体格式不正确'))
      try {
        // The `await` matters: without it, a rejection from an async handler would pass by this
        // `catch`. `prepare` runs inside the `try` too, so a Refusal from the session check is
        // answered the same way.
        return await handle(prepare({ backend, state: backend.state, body, request }))
      } catch (error) {
        // Sent with HTTP 200, the refusal showing only in the envelope's `code`. Anything else
        // goes on to the app's error handler.
        if (error instanceof Refusal) return fail(error.code, error.message)
        throw error
      }
    })
  }

  return {
    /** Reachable without a session (sign-in, sign-up, codes). */
    open(path: EndpointPath, kind: Kind, handle: Handler<CallContext>) {
      register(path, kind, (base) => base, handle)
    },
    /** Needs live `token` and `userId` headers. */
    signedIn(path: EndpointPath, kind: Kind, handle: Handler<SignedInContext>) {
      register(path, kind, (base) => ({ ...base, ...requireSession(base.state, base.request.headers) }), handle)
    },
    paths: paths as ReadonlySet<string>,
  }
}

export type Endpoints = ReturnType<typeof endpointsOf>
