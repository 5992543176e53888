/*
 * Feeds single snippets to languageLevelBreaches and checks both directions: a construct the
 * oldest listed engine lacks is reported, and allowed syntax yields nothing. The module flag
 * decides whether es-check parses a snippet as a module or as a classic script.
 */
import { describe, expect, it } from 'vitest'
import { languageLevelBreaches } from './language-level'

describe('the built scripts against the oldest listed engine', () => {
  it.each([
    ['optional chaining (Chrome 80)', 'export const x = (a) => a?.b', true],
    ['nullish coalescing (Chrome 80)', 'export const x = (a) => a ?? 1', true],
    ['optional catch binding (Chrome 66)', 'try { f() } catch { g() }', false],
    ['Object.fromEntries (Chrome 73)', 'export const x = Object.fromEntries([])', true],
    ['a lookbehind (iOS 16.4)', 'export const x = /(?<=a)b/', true],
  ])('reports %s', (_feature, code, module) => {
    const [breach, ...more] = languageLevelBreaches([{ where: 'assets/a.js', code, module }])
    expect(breach?.where).toBe('assets/a.js')
    // One snippet must give exactly one breach. The lookbehind, for instance, has to come from the
    // text match alone and not from es-check as well.
    expect(more).toEqual([])
  })

  it('passes what Chrome 64 and iOS 12 parse: modules loaded by import(), import.meta, object spread, async iteration', () => {
    const code = [
      "export const load = () => import('./b.js')",
      "export const url = new URL('c.png', import.meta.url).href",
      'export const merged = (a) => ({ ...a, b: 1 })',
      'export async function all(items) { for await (const item of items) console.log(item) }',
    ].join('\n')
    expect(languageLevelBreaches([{ where: 'assets/a.js', code, module: true }])).toEqual([])
  })
})
