// The download page's addresses.
export const iosDownloadUrl: string = import.meta.env.VITE_IOS_DOWNLOAD_URL ?? ''
/**
 * An unset variable becomes empty text, so importers get a string, never undefined.
 */
export const androidDownloadUrl: string = import.meta.env.VITE_ANDROID_DOWNLOAD_URL ?? ''
export const webUrl: string = import.meta.env.VITE_WEB_URL ?? ''
