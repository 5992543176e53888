// Where the permission-menu answer leads once a sign-in or a phone binding has stored the session.
import type { Router } from 'vue-router'
import type { Envelope } from '@/shell/api'
import type { MenuAnswer } from '@/shell/session'
import { toast } from '@/shell/toast'

// A Map, so only the numbers match: a code sent as text "200" is not a success.
const MENU_DESTINATIONS: ReadonlyMap<Envelope['code'], string> = new Map([
  [200, '/My'],
  // No current shop yet: the shop choice comes first.
  [4012, '/Changeshop'],
])

/** Any other code shows its `msg` and stays. A failed request rejects; the screens show nothing for it. */
export async function followMenuAnswer(router: Router, menuAnswer: Promise<MenuAnswer>): Promise<void> {
  const answer = await menuAnswer
  const destination = MENU_DESTINATIONS.get(answer.code)
  if (destination) await router.push(destination)
  else toast(answer.msg)
}
