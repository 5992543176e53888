// Every product setting, fixed at build time from VITE_* variables (defaults in .env), each its own
// export. Each variable is read by its full name: the build writes in only the values named so. The
// API base has a module of its own, so that the first download, which sends calls, carries none of
// the others (the download page's addresses, the About page's lines).
import { apiBase } from './api-base'

export { apiBase }
/** Prefix that turns a stored image path into an address; joined with no separator. */
export const imgUrl = import.meta.env.VITE_IMG_BASE || apiBase
/** The two role ids that may open the workbench. */
export const workbenchRoleIds: readonly string[] = (import.meta.env.VITE_WORKBENCH_ROLE_IDS ?? '')
  .split(',')
  .map((id) => id.trim())
  .filter((id) => id !== '')
export const iosDownloadUrl = import.meta.env.VITE_IOS_DOWNLOAD_URL ?? ''
export const androidDownloadUrl = import.meta.env.VITE_ANDROID_DOWNLOAD_URL ?? ''
export const webUrl = import.meta.env.VITE_WEB_URL ?? ''
export const hotline = import.meta.env.VITE_HOTLINE ?? ''
export const rightsNotice = import.meta.env.VITE_RIGHTS_NOTICE ?? ''
