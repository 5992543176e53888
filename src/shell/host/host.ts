// The native host's plugin bridge. Fire and forget: nothing is awaited or read back, and a host
// that is missing or throws never disturbs the screen (what it threw goes to the console).

export type HostService = 'CDVChangeNavBar' | 'IMPlugin' | 'TDTalkWithIM'

export type HostOperation =
  | 'chanegTabbarHidden'
  | 'chanegNavbarColor'
  | 'loginRongyun'
  | 'logOut'
  | 'webChangedShop'
  | 'turnToCollection'
  | 'openAppStoreToGrade'
  | 'turnToRepublicNotice'
  | 'talkForReminder'

type Exec = (success: () => void, failure: () => void, service: string, operation: string, args: unknown[]) => void

declare global {
  interface Window {
    cordova?: { exec?: Exec }
  }
}

const ignore = () => {}

export function callHost(service: HostService, operation: HostOperation, args: unknown[]): void {
  const exec = window.cordova?.exec
  if (typeof exec !== 'function') return
  try {
    exec(ignore, ignore, service, operation, args)
  } catch (error) {
    // A host that cannot serve the call changes nothing in the client; the console keeps why.
    console.warn(`[admin-app] host call ${service}.${operation} failed:`, error)
  }
}

/** How a screen asks the host to present its bars when shown. */
export interface BarCalls {
  /** 1 shows the host's tab bar, 2 hides it. */
  tabbar: 1 | 2
  /** Colour scheme number. */
  color: 1 | 2 | 3
  /** Send the colour before the tab bar (the settings screen does). */
  colorFirst?: boolean
}

export const DEFAULT_BARS: BarCalls = { tabbar: 2, color: 1 }

/** Sends the bar calls of a screen; `null` means the screen makes no host calls at all. */
export function presentBars(bars: BarCalls | null): void {
  if (!bars) return
  const tabbar = () => callHost('CDVChangeNavBar', 'chanegTabbarHidden', [bars.tabbar])
  const color = () => callHost('CDVChangeNavBar', 'chanegNavbarColor', [bars.color])
  if (bars.colorFirst) {
    color()
    tabbar()
  } else {
    tabbar()
    color()
  }
}
