// Navigation that an answer or a timer asks for. It happens only while the screen that asked is
// still the one shown: an answer that comes after the user has moved on still shows its toast,
// but takes the user nowhere.
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { stepBack } from './first-screen'

export interface ScreenNavigation {
  push(to: RouteLocationRaw): Promise<void>
  /** One step back, as the top bar's arrow goes. */
  stepBack(): void
}

/**
 * For a screen's setup (or a composable it calls there): ties navigation to this showing of the
 * screen. Every navigation makes a new current route, also a return to the same path, so a
 * screen left and opened again is a new showing and the old one's answers stay put.
 */
export function useScreenNavigation(): ScreenNavigation {
  const router = useRouter()
  const shownAt = router.currentRoute.value
  const stillShown = () => router.currentRoute.value === shownAt
  return {
    async push(to) {
      if (stillShown()) await router.push(to)
    },
    stepBack() {
      if (stillShown()) stepBack(router)
    },
  }
}
