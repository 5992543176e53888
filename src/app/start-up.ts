// The page's start-up, run by index.html as a small script of its own before the client's entry
// has arrived: it reads the address and `Flag`, asks for the first screen's files beside the entry
// and sends the calls that screen makes on creation (the My page's, for a signed-in start), so that
// their answers are on the way while the code arrives. On a start of the sign-in screen it shows
// the screen's markup the build wrote into the page, in the layout unit the client would set, but
// only where the engine can run the client (else the page stays empty under its colour). It
// reads no other entry than the session's and calls no host operation; the client proper starts as before.
import { SIGN_IN_PATH } from '@/shell/navigation/home-paths'
import { clientCanRun } from '@/shell/start/client-support'
import { applyLayoutUnit } from '@/shell/ui/layout-unit'
import { showPreRendered } from '@/shell/start/pre-rendered-screen'
import { fetchScreenFiles } from '@/shell/start/screen-files'
import { firstRoute, matchRoute, readStartPlan } from '@/shell/start/start-plan'
import { isSignedIn } from '@/shell/session/signed-in-entry'
import { startFormCall } from '@/shell/start/started-calls'

export function startUp(fragment: string): void {
  const plan = readStartPlan()
  if (!plan) return
  const route = firstRoute(plan.routes, fragment, isSignedIn())
  // The calls first: on a link of six connections they then go out ahead of the files.
  for (const path of route?.calls ?? []) startFormCall(path)
  fetchScreenFiles(plan, route, 'now')
  applyLayoutUnit()
  if (route && route === matchRoute(plan.routes, SIGN_IN_PATH) && clientCanRun()) showPreRendered()
}
