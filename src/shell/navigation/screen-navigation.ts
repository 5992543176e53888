// Navigation that an answer or a timer asks for. It happens only while the screen that asked is
// still the one shown: an answer that comes after the user has moved on still shows its toast,
// but takes the user nowhere.
import { onUnmounted } from 'vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { stepBack } from './back-navigation'

export interface ScreenNavigation {
  push(to: RouteLocationRaw): Promise<void>
  /** One step back, as the top bar's arrow goes. */
  stepBack(): void
}

/**
 * For a screen's setup (or a composable it calls there): ties navigation to this showing of the
 * screen, which ends when the address moves on (the old screen is still on the page until the
 * next one is ready) or the screen is dropped (a screen left and opened again is a new showing).
 * The same address set again, as the host may do, keeps the screen and its showing.
 */
export function useScreenNavigation(): ScreenNavigation {
  const router = useRouter()
  const shownAt = router.currentRoute.value.fullPath
  let dropped = false
  onUnmounted(() => (dropped = true))
  const stillShown = () => !dropped && router.currentRoute.value.fullPath === shownAt
  return {
    async push(to) {
      if (stillShown()) await router.push(to)
    },
    stepBack() {
      if (stillShown()) stepBack(router)
    },
  }
}
