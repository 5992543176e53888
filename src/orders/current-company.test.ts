/*
 * Checks that the last listed company is kept in session storage, apart from the signed-in user's
 * local entries with the same keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { rememberCompany, rememberedCompany } from './current-company'

/**
 * Copies the whole storage into a plain object, so an unexpected extra key fails the comparison
 * too.
 */
const entriesOf = (storage: Storage) =>
  Object.fromEntries(
    Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '').map((key) => [
      key,
      storage.getItem(key),
    ]),
  )

// Both storages outlive a single test, so they are emptied before each.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('the company whose orders were listed last', () => {
  it('is kept for this tab under `id` and `name`, leaving the signed-in user’s entries of those names alone', () => {
    localStorage.setItem('id', 'u-1')
    localStorage.setItem('name', '小林')
    rememberCompany({ id: 'c-9', name: '星河渲染' })
    expect(entriesOf(sessionStorage)).toEqual({ id: 'c-9', name: '星河渲染' })
    expect(entriesOf(localStorage)).toEqual({ id: 'u-1', name: '小林' })
    expect(rememberedCompany()).toEqual({ id: 'c-9', name: '星河渲染' })
  })

  it('reads as empty texts while no list has been shown in this tab', () => {
    // A user id is present locally, so an empty result shows that reading does not fall back to
    // it.
    localStorage.setItem('id', 'u-1')
    expect(rememberedCompany()).toEqual({ id: '', name: '' })
  })
})
