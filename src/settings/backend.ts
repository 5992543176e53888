// Where the backend is, read by the first download: the client's calls and its pictures' addresses.
import { API_BASE_PATH } from '../contract/reply-codes'

/** Prefix of every endpoint path. */
export const apiBase: string = import.meta.env.VITE_API_BASE || API_BASE_PATH
/** Prefix that turns a stored image path into an address; joined with no separator. */
export const imgUrl: string = import.meta.env.VITE_IMG_BASE || apiBase
