// Which store the download page offers, told from the browser's user-agent text.

export type DownloadPlatform = 'android' | 'ios' | null

/** An iPhone, iPad or iPod agent. */
const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/** "Linux" counts as Android, so a desktop Linux browser is offered the Android package too. */
export function downloadPlatform(userAgent: string): DownloadPlatform {
  if (userAgent.includes('Android') || userAgent.includes('Linux')) return 'android'
  if (IOS_AGENT.test(userAgent)) return 'ios'
  return null
}
