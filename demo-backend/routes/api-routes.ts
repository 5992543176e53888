// Every API route, area by area, on one backend. A new area's file registers here.
import type { FastifyInstance } from 'fastify'
import type { SignInLimiter } from '../access/sign-in-limiter'
import { endpointsOf, type Backend } from '../http/endpoint'
import { registerAuthenticationRoutes } from './authentication'
import { registerCardRoutes } from './card'
import { registerCustomerRoutes } from './customers'
import { registerDrawingOrderRoutes } from './drawing-orders'
import { registerEvaluationRoutes } from './evaluations'
import { registerFeedbackRoutes } from './feedback'
import { registerFinanceRoutes } from './finance'
import { registerOrderRoutes } from './orders'
import { registerPasswordRoutes } from './password'
import { registerPersonalRoutes } from './personal'
import { registerSignInRoutes } from './sign-in'
import { registerUploadRoutes } from './upload'
import { registerWalletRoutes } from './wallet'

/** Registers the API and answers the catalogue paths it serves (the only paths a fault can be armed on). */
export function registerApiRoutes(
  app: FastifyInstance,
  backend: Backend,
  signInLimiter: SignInLimiter,
): ReadonlySet<string> {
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
  return endpoints.paths
}
