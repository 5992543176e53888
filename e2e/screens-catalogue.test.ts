// The sweeps reach every route only if the catalogue lists every route: a route added to the
// navigation map without a catalogue entry fails here.
import { expect, test } from '@playwright/test'
import { NAVIGATION_MAP } from '../src/app/navigation-map'
import { CATALOGUE } from './support/screens/catalogue'

test('the screen catalogue names every route of the navigation map once, and nothing else', () => {
  const routes = NAVIGATION_MAP.map((entry) => entry.path)
  const catalogued = CATALOGUE.map((entry) => entry.route)
  expect([...catalogued].sort()).toEqual([...routes].sort())
  expect(new Set(catalogued).size).toBe(catalogued.length)
})
