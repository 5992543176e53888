// Every product setting, fixed at build time from VITE_* variables (defaults in .env).
import { API_BASE_PATH } from './contract/reply-codes'

const env = import.meta.env

const apiBase = env.VITE_API_BASE || API_BASE_PATH

export const settings = {
  /** Prefix of every endpoint path. */
  apiBase,
  /** Prefix that turns a stored image path into an address; joined with no separator. */
  imgUrl: env.VITE_IMG_BASE || apiBase,
  /** The two role ids that may open the workbench. */
  workbenchRoleIds: (env.VITE_WORKBENCH_ROLE_IDS ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
  iosDownloadUrl: env.VITE_IOS_DOWNLOAD_URL ?? '',
  androidDownloadUrl: env.VITE_ANDROID_DOWNLOAD_URL ?? '',
  webUrl: env.VITE_WEB_URL ?? '',
  hotline: env.VITE_HOTLINE ?? '',
  rightsNotice: env.VITE_RIGHTS_NOTICE ?? '',
} as const
