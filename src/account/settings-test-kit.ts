// Test support for the settings, password and phone screens: a router around one screen, and
// the entries a signed-in device holds. Only tests import it.
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'

const Elsewhere: Component = { render: () => h('p', 'elsewhere') }

/** Mounts `screen` at `path` (after `before`, so back has somewhere to go); every other path is blank. */
export async function mountAt(screen: Component, path: string, before = '/Setup') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: path.split('?')[0], component: screen },
      { path: '/:other(.*)*', component: Elsewhere },
    ],
  })
  await router.push(before)
  await router.push(path)
  const wrapper = mount(
    { render: () => h(RouterView) },
    {
      global: { plugins: [router] },
      attachTo: document.body,
    },
  )
  await flushPromises()
  return { router, wrapper }
}

/** The entries of a device on which a user signed up, then signed in and changed a password once. */
export function seedSignedInDevice(sessionRecord: object | null = { userId: 'u-1', token: 't-1' }): void {
  localStorage.clear()
  if (sessionRecord) localStorage.setItem('data', JSON.stringify(sessionRecord))
  localStorage.setItem('Flag', 'isLogin')
  localStorage.setItem('id', 'u-1')
  localStorage.setItem('token', 't-1')
  localStorage.setItem('name', '小林')
  localStorage.setItem('login', JSON.stringify({ userNumOrPhone: '13800000001' }))
  localStorage.setItem('register', JSON.stringify({ phoneNumber: '13800000002' }))
  localStorage.setItem('changePsd', JSON.stringify({ userNumOrPhone: 'old-account' }))
  localStorage.setItem('invited', 'inviter-1')
  localStorage.setItem('menuList', JSON.stringify([{ code: 'ACAA', title: '工作台' }]))
  localStorage.setItem('roleData', JSON.stringify([{ id: 'role-1' }]))
  localStorage.setItem('userInfoo', 'x')
}

/** The keys of local storage, sorted. */
export function storedKeys(): string[] {
  return Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? '').sort()
}
