/*
 * Checks the real navigation map through the real router factory: which paths exist, which record
 * an address resolves to, where the sign-in guard lands and how scrolling is reset. Resolution
 * tests mostly call `resolve`, which does not navigate, while guard and scroll tests `push` and
 * then read the current route. The guard depends on the `Flag` entry and on the in-memory
 * `signedIn` state, so both are reset before each test and `Flag` is set before a push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { toRouteRecords } from '@/shell/navigation/route-records'
import { createAppRouter } from '@/shell/navigation/router'
import { signedIn } from '@/shell/session/session'
import { NAVIGATION_MAP } from './navigation-map'

/**
 * Each call gets its own memory history, so no test inherits another's position or touches the
 * window's address.
 */
function makeRouter() {
  return createAppRouter(toRouteRecords(NAVIGATION_MAP), createMemoryHistory())
}

// Every path of the product, in its own order; the map is composed from the features' lists.
const PRODUCT_PATHS = [
  '/',
  '/My',
  '/EditMy',
  '/Authentication',
  '/Setup',
  '/Withdraw',
  '/workbench',
  '/addcustomer',
  '/expenditureDetails/:id',
  '/orderDetail/:id',
  '/PrivacyAgreement',
  '/AccountSecurity',
  '/ChangeNumber1',
  '/MyExtension',
  '/MyWallet',
  '/ChangeNumber2',
  '/ChangeNumber3',
  '/OrderRatingDetail/:id',
  '/orderDetail01/:id',
  '/MyOrderDetail/:id',
  '/AboutUs',
  '/CustomerManagement',
  '/OrderScoring',
  '/BindingNumber',
  '/RetrievePassword1',
  '/RetrievePassword2',
  '/RetrievePassword3',
  '/ChangePassword1',
  '/FirstBinding',
  '/Registered',
  '/Register',
  '/SettlementRecord/:id',
  '/MoneyAccount/:id',
  '/PaymentList/:id',
  '/EnterpriseCertification',
  '/person',
  '/MyorderList',
  '/SubmitWork ',
  '/OrderSettlement/:id',
  '/DrawingOrder',
  '/AddCustomer01/:id',
  '/OrderManagement',
  '/ExpendituresDetails01',
  '/PaymentDetails/:id',
  '/Appraise',
  '/Appraise001/:id',
  '/Binding',
  '/changeShop',
  '/changeShop1',
  '/Feedback',
  '/InviteRegister',
  '/Download',
]

beforeEach(() => {
  localStorage.clear()
  // This state lives in a module and survives localStorage.clear(); without the reset, the test
  // that turns it on would leak into the one expecting false.
  signedIn.setUser(false)
  vi.spyOn(console, 'warn').mockImplementation(() => {}) // the router warns about unmatched paths
})

describe('route table', () => {
  it('holds exactly the 52 paths of the product, `/` redirecting to `/My`', () => {
    // Sorting both sides leaves the order of the feature lists free, while a missing, extra or
    // duplicated path still fails. The spread keeps PRODUCT_PATHS itself unsorted.
    expect(NAVIGATION_MAP.map((r) => r.path).sort()).toEqual([...PRODUCT_PATHS].sort())
    expect(NAVIGATION_MAP.find((r) => r.path === '/')).toMatchObject({ redirect: '/My' })
  })

  it('marks only `/My` as needing sign-in', () => {
    expect(NAVIGATION_MAP.filter((r) => 'isLogin' in r && r.isLogin).map((r) => r.path)).toEqual(['/My'])
  })
})

describe('resolution', () => {
  it.each([
    ['/my', '/My'],
    ['/MY', '/My'],
    ['/register', '/Register'],
    ['/WorkBench', '/workbench'],
    ['/Changeshop', '/changeShop'],
    ['/OrderDetail/5', '/orderDetail/:id'],
    ['/orderdetail01/abc', '/orderDetail01/:id'],
    ['/SubmitWork ', '/SubmitWork '],
    ['/SubmitWork%20', '/SubmitWork '],
    ['/person', '/person'],
  ])('%j opens %j', (path, record) => {
    const resolved = makeRouter().resolve(path)
    // An alias is a record with its own path, so `aliasOf` leads back to the original:
    // '/SubmitWork%20' is reported as '/SubmitWork ', the same as the spelling with a plain blank.
    expect(resolved.matched.map((m) => m.aliasOf?.path ?? m.path)).toEqual([record])
  })

  it('hands the last segment to the screen as `id`', () => {
    expect(makeRouter().resolve('/OrderDetail/5').params).toEqual({ id: '5' })
  })

  // The blank in '/SubmitWork ' is part of the path, so none or two do not match. `:id` takes
  // exactly one segment: '/orderDetail' has none and '/orderDetail/1/2' has one too many.
  it.each(['/SubmitWork', '/SubmitWork  ', '/nowhere', '/orderDetail', '/orderDetail/1/2', '/My/extra'])(
    '%j matches no route',
    (path) => {
      expect(makeRouter().resolve(path).matched).toEqual([])
    },
  )

  // A relative target replaces the last segment of the current path. From '/orderDetail01/3' the 3
  // is dropped and 'orderDetail/3' appended, giving '/orderDetail01/orderDetail/3', which fits no
  // route; a path is computed all the same.
  it.each([
    ['/MyorderList', './changeShop1', '/changeShop1'],
    ['/ExpendituresDetails01', 'expenditureDetails/9', '/expenditureDetails/9'],
    ['/orderDetail01/3', 'orderDetail/3', '/orderDetail01/orderDetail/3'],
  ])('from %j, %j resolves to %j', async (from, relative, expected) => {
    localStorage.setItem('Flag', 'isLogin')
    const router = makeRouter()
    await router.push(from)
    expect(router.resolve(relative).path).toBe(expected)
  })
})

describe('sign-in guard', () => {
  // Columns: label, stored `Flag`, target, path landed on. The last two rows show that a
  // signed-out user still reaches routes not marked as needing sign-in, with the path kept as
  // typed.
  it.each<[string, string | null, string, string]>([
    ['signed out at /', null, '/', '/Register'],
    ['signed out at /My', null, '/My', '/Register'],
    ['signed out at /my', null, '/my', '/Register'],
    ['"true" is not signed in', 'true', '/My', '/Register'],
    ['"isLogin " with a blank is not signed in', 'isLogin ', '/My', '/Register'],
    ['signed in at /', 'isLogin', '/', '/My'],
    ['signed out elsewhere', null, '/AccountSecurity', '/AccountSecurity'],
    ['signed out on a detail', null, '/OrderDetail/5', '/OrderDetail/5'],
  ])('%s', async (_label, flag, target, landed) => {
    if (flag !== null) localStorage.setItem('Flag', flag)
    const router = makeRouter()
    await router.push(target)
    expect(router.currentRoute.value.path).toBe(landed)
  })

  it('sets the in-memory flag whenever `Flag` says signed in', async () => {
    localStorage.setItem('Flag', 'isLogin')
    await makeRouter().push('/Setup')
    expect(signedIn.state.value.isLogin).toBe(true)
  })

  // The state starts false from beforeEach, and a navigation without `Flag` must not raise it.
  it('leaves the in-memory flag alone when signed out', async () => {
    await makeRouter().push('/Setup')
    expect(signedIn.state.value.isLogin).toBe(false)
  })
})

describe('scroll reset', () => {
  it('scrolls document and body to the top after a navigation and after going back', async () => {
    // The stub moves nothing, so the zeros expected below must come from setting `scrollTop` on
    // the two elements.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const router = makeRouter()
    await router.push('/Setup')
    await router.push('/AboutUs')
    // Set after both pushes, so that an earlier reset cannot satisfy the checks; only going back
    // can bring 300 down to 0.
    document.documentElement.scrollTop = 300
    document.body.scrollTop = 300
    router.back()
    // `back()` returns no promise, so the route and then the scroll position are polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Setup'))
    await vi.waitFor(() => expect(document.body.scrollTop).toBe(0))
    expect(document.documentElement.scrollTop).toBe(0)
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0)
  })
})
