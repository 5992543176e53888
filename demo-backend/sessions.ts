// Sessions: sign-in and binding issue a random token; the other calls must carry a live pair of
// `token` and `userId` headers.
import { randomBytes } from 'node:crypto'
import { CODE, Refusal, SIGNED_OUT_MSG } from './envelope'
import { findUserById, type Session, type State, type User } from './state'

export function openSession(state: State, user: User): Session {
  const session = {
    token: randomBytes(24).toString('hex'),
    userId: user.id,
    imToken: randomBytes(24).toString('base64'),
  }
  state.sessions.set(session.token, session)
  return session
}

/** Ends every session of a user, as a password change must. */
export function closeSessionsOf(state: State, userId: string): void {
  for (const [token, session] of state.sessions) {
    if (session.userId === userId) {
      state.sessions.delete(token)
      state.phoneChangeGrants.delete(token)
    }
  }
}

const headerText = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '')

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
