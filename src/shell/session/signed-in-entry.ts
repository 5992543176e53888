// Whether this device is signed in, decided by the local entry `Flag` alone: by the guard before
// every navigation, and by the page's start-up before the client's code has arrived.
import { readText } from './local-entries'

/** What the local entry `Flag` holds while signed in; any other text means signed out. */
export const SIGNED_IN_FLAG = 'isLogin'

export const isSignedIn = (): boolean => readText('Flag') === SIGNED_IN_FLAG
