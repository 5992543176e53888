/*
 * Mounts the whole App on `/My` and compares the complete list of host calls, in order. The
 * backend is set up with a network ApiFailure, so the list has to come about without a successful
 * answer. `Flag` is stored before the navigation because the sign-in guard would otherwise lead to
 * `/Register`.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiFailure } from '@/shell/backend/api'
import { answerWith } from '@/test-kit/backend'
import { recordHostCalls } from '@/test-kit/host'
import { resetAroundEachTest } from '@/test-kit/reset'
import { appRouter } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
vi.mock('@/settings/workbench', () => ({
  workbenchRoleIds: ['role-staff', 'role-drafter'],
}))

const { default: App } = await import('./App.vue')
// Loaded here, after the mocks: the route list's own import() of it would reach the real backend client.
await import('@/personal/screens/My.vue')

resetAroundEachTest()

it('the shell sends only the route table’s host calls for the My page, in order', async () => {
  answerWith({}, new ApiFailure('network', 'any'))
  const hostCalls = recordHostCalls()
  localStorage.setItem('Flag', 'isLogin')
  const router = await appRouter()
  await router.push('/My')
  mount(App, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  // Waits for dynamic imports begun so far; the flush after it lets what they delivered take
  // effect.
  await vi.dynamicImportSettled()
  await flushPromises()
  // Proves that the page really rendered, so the list below belongs to a shown screen.
  expect(document.querySelector('.my')).not.toBeNull()
  expect(hostCalls).toEqual([
    ['CDVChangeNavBar', 'chanegTabbarHidden', [1]],
    ['CDVChangeNavBar', 'chanegNavbarColor', [3]],
    ['IMPlugin', 'webChangedShop', [1]],
  ])
})
