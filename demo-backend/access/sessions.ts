// Sessions: sign-in and binding issue a random token; the other calls must carry a live pair of
// `token` and `userId` headers. A session ends after two idle hours (by the backend's clock), and
// an account keeps at most `MAX_SESSIONS_PER_USER`, so the table stays bounded under any load.
import { randomBytes } from 'node:crypto'
import { CODE, Refusal, SIGNED_OUT_MSG } from '../http/envelope'
import { findUserById, type Clock, type Session, type State, type User } from '../state'

export const SESSION_IDLE_MS = 2 * 60 * 60_000
export const MAX_SESSIONS_PER_USER = 20

/** When each session last carried a request. */
const lastSeenAt = new WeakMap<Session, number>()

function closeSession(state: State, token: string): void {
  state.sessions.delete(token)
  state.phoneChangeGrants.delete(token)
}

const isIdle = (session: Session, now: number) => now - (lastSeenAt.get(session) ?? 0) >= SESSION_IDLE_MS

export function openSession(state: State, clock: Clock, user: User): Session {
  const now = clock.now()
  const own: string[] = []
  for (const [token, session] of state.sessions) {
    if (isIdle(session, now)) closeSession(state, token)
    else if (session.userId === user.id) own.push(token)
  }
  // The table is in order of last use, so the first of the user's own is the least recently used.
  for (const token of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) closeSession(state, token)

  const session = {
    token: randomBytes(24).toString('hex'),
    userId: user.id,
    imToken: randomBytes(24).toString('base64'),
  }
  state.sessions.set(session.token, session)
  lastSeenAt.set(session, now)
  return session
}

/**
 * Called for every request that carries a token: ends the session when it has been idle too long
 * (the call then meets the usual sign-in check and answers 401), else counts the request as use.
 */
export function touchSession(state: State, clock: Clock, token: string): void {
  const session = state.sessions.get(token)
  if (!session) return
  const now = clock.now()
  if (isIdle(session, now)) return closeSession(state, token)
  lastSeenAt.set(session, now)
  // Re-inserting keeps the table in order of last use.
  state.sessions.delete(token)
  state.sessions.set(token, session)
}

/** Ends every session of a user, as a password change must. */
export function closeSessionsOf(state: State, userId: string): void {
  for (const [token, session] of state.sessions) {
    if (session.userId === userId) closeSession(state, token)
  }
}

export const headerText = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '')

export function requireSession(
  state: State,
  headers: Record<string, string | string[] | undefined>,
): { session: Session; user: User } {
  const token = headerText(headers.token)
  const userId = headerText(headers.userid)
  const session = token ? state.sessions.get(token) : undefined
  const user = session && session.userId === userId ? findUserById(state, userId) : undefined
  if (!session || !user) throw new Refusal(CODE.signedOut, SIGNED_OUT_MSG)
  return { session, user }
}

/** The `data` of a sign-in or binding answer: what the client keeps as its session record. */
export function sessionRecord(user: User, session: Session) {
  return {
    userId: user.id,
    token: session.token,
    imToken: session.imToken,
    username: user.userName,
    picUrl: user.picUrl,
    phoneNumber: user.phone,
    userType: user.userType,
  }
}
