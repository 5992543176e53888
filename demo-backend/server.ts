// The demo backend as one Fastify app: the API under /tamvo, its pictures and uploads, the host
// simulator at /cordova.js, optionally the built client at /, and the test control.
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify'
import { mkdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { builtClientPolicy } from '../build/content-security-policy'
import { headerText, touchSession } from './access/sessions'
import { SignInLimiter } from './access/sign-in-limiter'
import { API_BASE, endpointsOf, type Backend } from './http/endpoint'
import { CODE, fail } from './http/envelope'
import { BadBody, parseFormBody, parseJsonBody } from './http/request-bodies'
import { registerAuthenticationRoutes } from './routes/authentication'
import { registerCardRoutes } from './routes/card'
import { registerCustomerRoutes } from './routes/customers'
import { registerDrawingOrderRoutes } from './routes/drawing-orders'
import { registerEvaluationRoutes } from './routes/evaluations'
import { registerFeedbackRoutes } from './routes/feedback'
import { registerFinanceRoutes } from './routes/finance'
import { registerOrderRoutes } from './routes/orders'
import { registerPasswordRoutes } from './routes/password'
import { registerPersonalRoutes } from './routes/personal'
import { registerSignInRoutes } from './routes/sign-in'
import { MAX_UPLOAD_BYTES, registerUploadRoutes, uploadsDir, UPLOADS_PATH } from './routes/upload'
import { registerWalletRoutes } from './routes/wallet'
import { SEED } from './seed/seed'
import { createState, systemClock, type Clock } from './state'
import { FaultBoard } from './test-control/faults'
import { registerTestControl, shiftableClock } from './test-control/test-control'

export interface ServerOptions {
  /** Mounts the test control under /__test. Never on for `npm start`. */
  testMode?: boolean
  /** The built client to serve at /; null serves none (the dev server has its own). */
  staticDir?: string | null
  /** Where uploads are stored. */
  dataDir?: string
  clock?: Clock
  log?: (line: string) => void
  sleep?: (ms: number) => Promise<void>
}

/** Form and JSON bodies are small; uploads have their own limit. */
export const BODY_LIMIT_BYTES = 64 * 1024

const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url))
const HOST_SIMULATOR = fileURLToPath(new URL('../host-sim/cordova.js', import.meta.url))
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data', import.meta.url))

const BODY_ERRORS: Record<string, { status: number; code: number; msg: string }> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, code: CODE.unsupportedType, msg: '不支持的请求类型' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, code: CODE.badField, msg: '请求长度不正确' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: CODE.tooLarge, msg: '请求体过大' },
}

const sleepUnref = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref()
  })

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR
  mkdirSync(uploadsDir(dataDir), { recursive: true })
  const backend: Backend & { clock: ReturnType<typeof shiftableClock> } = {
    state: createState(SEED),
    clock: shiftableClock(options.clock ?? systemClock),
    faults: new FaultBoard(),
    dataDir,
    log: options.log ?? ((line) => console.log(line)),
    sleep: options.sleep ?? sleepUnref,
  }

  const signInLimiter = new SignInLimiter(backend.clock)

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, forceCloseConnections: true })
  // Our own parsers, so that every JSON and form body is judged (prototype keys, depth) the same way.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, async (_request: FastifyRequest, text: string) =>
    parseJsonBody(text),
  )
  app.register(formbody, { parser: parseFormBody })
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0 } })

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof BadBody) return reply.code(error.statusCode).send(fail(CODE.badField, error.message))
    const known = error.code ? BODY_ERRORS[error.code] : undefined
    if (known) return reply.code(known.status).send(fail(known.code, known.msg))
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send(fail(CODE.badField, '请求格式不正确'))
    }
    backend.log(`[错误] ${error.stack ?? error.message}`)
    return reply.code(500).send(fail(CODE.serverError, '服务器内部错误'))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(CODE.notFound, '接口不存在')))
  app.addHook('onRequest', async (request) => {
    const token = headerText(request.headers.token)
    if (token) touchSession(backend.state, backend.clock, token)
  })

  const endpoints = endpointsOf(app, backend)
  registerSignInRoutes(endpoints, signInLimiter)
  registerPasswordRoutes(endpoints)
  registerPersonalRoutes(endpoints)
  registerUploadRoutes(endpoints)
  registerCardRoutes(endpoints)
  registerAuthenticationRoutes(endpoints)
  registerWalletRoutes(endpoints, app, backend)
  registerFeedbackRoutes(endpoints)
  registerFinanceRoutes(endpoints)
  registerCustomerRoutes(endpoints)
  registerOrderRoutes(endpoints)
  registerDrawingOrderRoutes(endpoints)
  registerEvaluationRoutes(endpoints)
  if (options.testMode) registerTestControl(app, backend, endpoints.paths, () => signInLimiter.reset())

  app.register(fastifyStatic, { root: ASSETS_DIR, prefix: `${API_BASE}/static/`, decorateReply: false })
  app.register(fastifyStatic, {
    root: uploadsDir(dataDir),
    prefix: UPLOADS_PATH,
    decorateReply: false,
    // Stored files are checked pictures; never let a browser guess another type.
    setHeaders: (response) => response.setHeader('X-Content-Type-Options', 'nosniff'),
  })
  // What the browser loads as the page (the built client, the host simulator's script) goes out
  // compressed, as any web server would send it; the API answers do not.
  const staticDir = options.staticDir
  app.register(async (page) => {
    await page.register(fastifyCompress)
    page.get('/cordova.js', async (_request, reply) =>
      reply
        .type('application/javascript; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(await readFile(HOST_SIMULATOR)),
    )
    if (staticDir) {
      const policy = builtClientPolicy()
      await page.register(fastifyStatic, {
        root: staticDir,
        prefix: '/',
        decorateReply: false,
        setHeaders: (response) => response.setHeader('Content-Security-Policy', policy),
      })
    }
  })
  return app
}
