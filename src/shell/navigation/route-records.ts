// Turns the features' route lists into the router's records. Each screen is its own chunk,
// fetched on first use; `bars` is how the screen asks the host to present its bars when shown.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import type { EndpointPath } from '@/contract/endpoints'
import { DEFAULT_BARS, type BarCalls, type HostOperation, type HostService } from '../host/host'

type LazyScreen = () => Promise<RouteComponent | { default: RouteComponent }>

/** A host call a screen makes on show, after its bar calls. */
export type ShowCall = readonly [HostService, HostOperation, unknown[]]

/** A path that only leads to another. */
interface RedirectEntry {
  path: string
  redirect: string
}

interface ScreenEntry {
  path: string
  screen: LazyScreen
  /** Another spelling of the path that reaches the same screen. */
  alias?: string
  isLogin?: boolean
  /** `null`: the screen makes no host calls at all. Absent: tab bar 2, then colour 1. */
  bars?: BarCalls | null
  afterBars?: readonly ShowCall[]
  /**
   * Form posts without parameters that the screen makes on creation, in its order. When the
   * screen is the first one a start shows, the start sends them before the screen's code has
   * arrived, and the screen's own calls take their answers.
   */
  startCalls?: readonly EndpointPath[]
}

export type RouteEntry = RedirectEntry | ScreenEntry

declare module 'vue-router' {
  interface RouteMeta {
    isLogin?: boolean
    bars?: BarCalls | null
    afterBars?: readonly ShowCall[]
  }
}

export function toRouteRecords(entries: readonly RouteEntry[]): RouteRecordRaw[] {
  return entries.map((entry): RouteRecordRaw => {
    if ('redirect' in entry) return { path: entry.path, redirect: entry.redirect }
    return {
      path: entry.path,
      ...(entry.alias ? { alias: entry.alias } : {}),
      component: entry.screen,
      meta: {
        ...(entry.isLogin ? { isLogin: true } : {}),
        bars: entry.bars === undefined ? DEFAULT_BARS : entry.bars,
        afterBars: entry.afterBars ?? [],
      },
    }
  })
}
