/*
 * Mounts a small form screen at /form with /list behind it, then navigates through the handle that
 * its setup received. The tests move the router between taking the handle and using it, and read
 * the outcome from the address the router ends on.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { mountAt } from '@/test-kit/mount'
import { useScreenNavigation, type ScreenNavigation } from './screen-navigation'

/** Every showing of the screen at /form hands out its navigation, newest last. */
async function showForm() {
  // Setup runs once per component instance, so the length of this list also tells how often the
  // screen was created.
  const showings: ScreenNavigation[] = []
  const Form = defineComponent({
    setup() {
      showings.push(useScreenNavigation())
      return () => h('form')
    },
  })
  const { router } = await mountAt(Form, '/form', '/list')
  return { router, showings }
}

const where = async (router: Router) => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0)) // history back settles on a later turn
  return router.currentRoute.value.fullPath
}

describe('useScreenNavigation', () => {
  it.each<[string, (navigation: ScreenNavigation) => unknown, string]>([
    ['a push', (navigation) => navigation.push('/done'), '/done'],
    ['a step back', (navigation) => navigation.stepBack(), '/list'],
  ])('%s goes while the screen is shown', async (_case, navigate, reached) => {
    const { router, showings } = await showForm()
    await navigate(showings[0])
    expect(await where(router)).toBe(reached)
  })

  it.each<[string, (navigation: ScreenNavigation) => unknown]>([
    ['a push', (navigation) => navigation.push('/done')],
    ['a step back', (navigation) => navigation.stepBack()],
  ])('%s from a screen the user has left goes nowhere', async (_case, navigate) => {
    const { router, showings } = await showForm()
    // The address is now /about, which no longer matches the /form the handle remembers, so both
    // of its methods do nothing.
    await router.push('/about')
    await navigate(showings[0])
    expect(await where(router)).toBe('/about')
  })

  it('a navigation to the address already shown (the host setting it again) keeps the screen shown', async () => {
    const { router, showings } = await showForm()
    // Without `force` the router would drop this as a duplicate navigation. The component is
    // reused, so setup does not run again and the first handle stays valid.
    await router.push({ path: '/form', force: true })
    await flushPromises()
    expect(showings).toHaveLength(1)
    await showings[0].push('/done')
    expect(await where(router)).toBe('/done')
  })

  it('a screen left and opened again is a new showing: only the new one navigates', async () => {
    const { router, showings } = await showForm()
    await router.push('/about')
    await router.push('/form')
    await flushPromises()
    await showings[0].push('/done')
    // The address is /form again and matches the old handle's, so only its `dropped` flag holds it
    // back; comparing addresses alone would have let it reach /done.
    expect(await where(router)).toBe('/form')
    await showings[1].push('/done')
    expect(await where(router)).toBe('/done')
  })
})
