/*
 * Compares two ways of choosing the first screen for the same address and `Flag`: the app's
 * router, and firstRoute working on the plan's route list. Each table row runs both and expects
 * the same pattern, so a change in the guard or the matching that reaches just one of them fails
 * here. ROUTES comes from NAVIGATION_MAP, with an alias turned into a pattern of its own.
 */
import { describe, expect, it } from 'vitest'
import { NAVIGATION_MAP } from '@/app/navigation-map'
import { resetAroundEachTest } from '@/test-kit/reset'
import { appRouter } from '@/test-kit/mount'
import { firstRoute, matchRoute, pathOfFragment, type PlannedRoute } from '@/shell/start/start-plan'

// The routes as the build writes them into the plan (files aside).
const ROUTES: PlannedRoute[] = NAVIGATION_MAP.flatMap((entry) =>
  [entry.path, ...('alias' in entry && entry.alias ? [entry.alias] : [])].map((pattern) => ({
    pattern,
    ...('redirect' in entry ? { redirect: entry.redirect } : {}),
    ...('isLogin' in entry && entry.isLogin ? { isLogin: true } : {}),
  })),
)

resetAroundEachTest()

/** The route the app's own router shows for a start at `fragment` with `Flag` as stored. */
async function routerFirstScreen(fragment: string): Promise<string | undefined> {
  const router = await appRouter()
  await router.push(pathOfFragment(fragment))
  // Gives the matched record's pattern, not the address: `#/OrderDetail/15` yields
  // '/orderDetail/:id'. An address without a match leaves `matched` empty and yields undefined.
  return router.currentRoute.value.matched[0]?.path
}

describe('the first screen of a start, as the router shows it', () => {
  it.each([
    // address, Flag, first screen
    ['', 'isLogin', '/My'],
    ['#/', 'isLogin', '/My'],
    ['#/', null, '/Register'],
    ['#/My', 'isLogin', '/My'],
    ['#/my', 'isLogin', '/My'],
    ['#/MY/', 'isLogin', '/My'],
    ['#/My?from=share', 'isLogin', '/My'],
    ['#/my', null, '/Register'],
    ['#/', 'true', '/Register'],
    ['#/', 'islogin', '/Register'],
    ['#/', 'isLogin ', '/Register'],
    ['#/Download', null, '/Download'],
    ['#/download', 'isLogin', '/Download'],
    ['#/InviteRegister?code=7', null, '/InviteRegister'],
    ['#/WorkBench', null, '/workbench'],
    ['#/OrderDetail/15', null, '/orderDetail/:id'],
    ['#/orderDetail01/15/', null, '/orderDetail01/:id'],
    ['#/SubmitWork%20', null, '/SubmitWork%20'],
    ['#/SubmitWork', null, undefined],
    ['#/orderDetail', null, undefined],
    ['#/orderDetail/15/more', null, undefined],
    ['#/nowhere', 'isLogin', undefined],
  ])('%j with Flag %j opens %s', async (fragment, flag, expected) => {
    // Null means no entry at all; passing it to setItem would store the text 'null'.
    if (flag !== null) localStorage.setItem('Flag', flag)
    expect(await routerFirstScreen(fragment)).toBe(expected)
    // firstRoute gets the sign-in state as a boolean, so the exact comparison is made here:
    // 'isLogin ' with a trailing blank counts as signed out.
    expect(firstRoute(ROUTES, fragment, flag === 'isLogin')?.pattern).toBe(expected)
  })
})

describe('matching a path', () => {
  it('takes the first route that matches, as the router does', () => {
    // '/A/B' fits both patterns when case is ignored, so only their order in the list decides.
    const routes = [{ pattern: '/a/:id' }, { pattern: '/a/b' }]
    expect(matchRoute(routes, '/A/B')?.pattern).toBe('/a/:id')
  })
})
