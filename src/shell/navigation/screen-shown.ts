// What happens each time a screen is on the page: the host calls its route asks for.
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { callHost, DEFAULT_BARS, presentBars } from '../host/host'

export function announceScreen(route: Pick<RouteLocationNormalizedLoaded, 'meta'>): void {
  const bars = route.meta.bars === undefined ? DEFAULT_BARS : route.meta.bars
  if (bars === null) return
  presentBars(bars)
  for (const [service, operation, args] of route.meta.afterBars ?? []) callHost(service, operation, args)
}
