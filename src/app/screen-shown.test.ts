/*
 * Checks which calls announceScreen sends to the host for a route, and in what order. callsOnShow
 * signs in, moves a router to the path and only then starts recording, so what the navigation
 * itself sends stays out of the result. The rows are compared in order: '/Setup' sends the colour
 * before hiding the tab bar, '/changeShop' the other way round.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { recordHostCalls } from '@/test-kit/host'
import { appRouter } from '@/test-kit/mount'
import { announceScreen } from '@/shell/navigation/screen-shown'

type Call = [string, string, unknown[]]

afterEach(() => {
  delete window.cordova
  localStorage.clear()
})

async function callsOnShow(path: string): Promise<Call[]> {
  localStorage.setItem('Flag', 'isLogin')
  const router = await appRouter()
  await router.push(path)
  // The array is still empty here and fills while announceScreen runs.
  const calls = recordHostCalls() as Call[]
  announceScreen(router.currentRoute.value)
  return calls
}

const hidden: Call = ['CDVChangeNavBar', 'chanegTabbarHidden', [2]]
const colour = (n: number): Call => ['CDVChangeNavBar', 'chanegNavbarColor', [n]]

describe('host calls on show', () => {
  it.each<[string, Call[]]>([
    ['/My', [['CDVChangeNavBar', 'chanegTabbarHidden', [1]], colour(3), ['IMPlugin', 'webChangedShop', [1]]]],
    ['/Register', [hidden, colour(3)]],
    ['/MyWallet', [hidden, colour(2)]],
    ['/Setup', [colour(1), hidden]],
    ['/InviteRegister', []],
    ['/changeShop1', []],
    ['/changeShop', [hidden, colour(1)]],
    ['/workbench', [hidden, colour(1)]],
    ['/OrderDetail/7', [hidden, colour(1)]],
    ['/SubmitWork ', [hidden, colour(1)]],
  ])('%s', async (path, expected) => {
    expect(await callsOnShow(path)).toEqual(expected)
  })
})
