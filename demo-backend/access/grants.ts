// Short-lived permissions earned by a proof, for the flows whose last call carries no proof itself.
import type { Clock, Grant } from '../state'

export const GRANT_LIFETIME_MS = 10 * 60_000

export const grantFor = (clock: Clock, userId: string, ip?: string): Grant => ({
  userId,
  ip,
  expiresAt: clock.now() + GRANT_LIFETIME_MS,
})

export const isValidGrant = (grant: Grant | undefined, clock: Clock, userId: string, ip?: string): boolean =>
  grant !== undefined && grant.userId === userId && grant.ip === ip && clock.now() < grant.expiresAt
