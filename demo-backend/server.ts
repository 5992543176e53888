// The demo backend as one Fastify app: the API under /tamvo, its pictures and uploads, the host
// simulator at /cordova.js, optionally the built client at /, and the test control.
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { headerText, touchSession } from './access/sessions'
import { SignInLimiter } from './access/sign-in-limiter'
import { BODY_LIMIT_BYTES, registerBodyParsers } from './http/body-parsers'
import type { Backend } from './http/endpoint'
import { registerErrorReplies } from './http/error-replies'
import { FaultBoard } from './http/faults'
import { servePage, servePictures, uploadsDir } from './http/static-files'
import { registerApiRoutes } from './routes/api-routes'
import { MAX_UPLOAD_BYTES } from './routes/upload'
import { SEED } from './seed/seed'
import { createState, systemClock, type Clock } from './state'
import { registerTestControl, shiftableClock, type ShiftableClock } from './test-control/test-control'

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

const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data', import.meta.url))

const sleepUnref = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref()
  })

/** The seeded memory and what the routes need beside it, with its uploads folder in place. */
function createBackend(options: ServerOptions): Backend & { clock: ShiftableClock } {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR
  mkdirSync(uploadsDir(dataDir), { recursive: true })
  return {
    state: createState(SEED),
    clock: shiftableClock(options.clock ?? systemClock),
    faults: new FaultBoard(),
    dataDir,
    log: options.log ?? ((line) => console.log(line)),
    sleep: options.sleep ?? sleepUnref,
  }
}

/** Any request carrying a token counts as use of its session, or ends it when it has been idle too long. */
function followSessionUse(app: FastifyInstance, backend: Backend): void {
  app.addHook('onRequest', async (request) => {
    const token = headerText(request.headers.token)
    if (token) touchSession(backend.state, backend.clock, token)
  })
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const backend = createBackend(options)
  const signInLimiter = new SignInLimiter(backend.clock)

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES, forceCloseConnections: true })
  registerBodyParsers(app, { uploadBytes: MAX_UPLOAD_BYTES })
  registerErrorReplies(app, backend.log)
  followSessionUse(app, backend)
  const apiPaths = registerApiRoutes(app, backend, signInLimiter)
  if (options.testMode) registerTestControl(app, backend, apiPaths, () => signInLimiter.reset())
  servePictures(app, backend.dataDir)
  servePage(app, options.staticDir ?? null)
  return app
}
