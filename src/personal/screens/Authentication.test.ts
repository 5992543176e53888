/*
 * Mounts the chooser with a real route change behind each tap, finds a choice by its text and
 * checks the path the router ends on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import Authentication from './Authentication.vue'

resetAroundEachTest()

describe('authentication chooser', () => {
  it.each([
    ['个人认证', '/person'],
    ['企业认证', '/EnterpriseCertification'],
  ])('"%s" opens %s', async (text, path) => {
    const { router, wrapper } = await mountAt(Authentication, '/Authentication')
    await wrapper
      .findAll('.authentication__choice')
      .find((choice) => choice.text().includes(text))!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('goes back to the My page whatever came before', async () => {
    // The previous page is set to `/person`, so a plain step back in history would end there and
    // fail the check.
    const { router, wrapper } = await mountAt(Authentication, '/Authentication', '/person')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/My')
  })
})
