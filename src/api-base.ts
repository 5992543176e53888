// The backend's address, the one setting the first download needs; the others (src/settings.ts)
// load with the screens that read them.
import { API_BASE_PATH } from './contract/reply-codes'

/** Prefix of every endpoint path. */
export const apiBase: string = import.meta.env.VITE_API_BASE || API_BASE_PATH
