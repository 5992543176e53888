/*
 * Checks the icon collector at three depths: a single template, a Vant component with the modules
 * it imports, and a set of app sources. Template cases and one component case feed it hand-written
 * text. The others read the installed Vant package through `readVant`, so an upgrade that drops a
 * glyph or moves a module can show up here. `knownNames` and `vantFolders` are computed once while
 * the file loads, so without an installed Vant it fails before a test runs.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { collectAppIcons, glyphCodePoints, iconsInTemplate, iconsOfVantComponents } from './icon-names'

const vantDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
const readVant = (path: string) => readFileSync(join(vantDir, path), 'utf8')
const knownNames = new Set(glyphCodePoints(readVant('icon/index.css')).keys())
const vantFolders = readdirSync(vantDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

const sfc = (template: string) => `<template>${template}</template>`

describe('icons named in a template', () => {
  const cases = [
    { what: 'a van-icon name', template: '<van-icon name="plus" />', names: ['plus'] },
    { what: 'an icon prop of another component', template: '<van-field left-icon="search" />', names: ['search'] },
    {
      what: 'both texts of a bound choice',
      template: `<van-icon :name="shown ? 'eye-o' : 'closed-eye'" />`,
      names: ['eye-o', 'closed-eye'],
    },
    { what: 'a camel-case bound prop', template: `<van-field :rightIcon="'arrow'" />`, names: ['arrow'] },
    {
      what: 'a cell arrow by direction',
      template: '<van-cell is-link arrow-direction="down" />',
      names: ['arrow-down'],
    },
    { what: 'a picture address, drawn by an img', template: '<van-icon name="/img/a.png" />', names: [] },
    { what: 'a prop that chooses no icon', template: '<van-button text="arrow" />', names: [] },
    { what: 'an element that is not Vant', template: '<my-icon name="plus" />', names: [] },
    { what: 'a nested element', template: '<div><span><van-icon name="checked" /></span></div>', names: ['checked'] },
  ]
  // Names come out of a Set in order of discovery, so both sides are sorted; spreading `names`
  // first leaves the shared case unmutated.
  test.each(cases)('$what', ({ template, names }) => {
    expect(iconsInTemplate('A.vue', sfc(template)).names.sort()).toEqual([...names].sort())
  })

  test('a bound name without a literal is reported with its place, not guessed', () => {
    const template = iconsInTemplate('src/A.vue', sfc('\n<van-icon :name="iconName" />'))
    expect(template.names).toEqual([])
    expect(template.unread).toEqual([{ file: 'src/A.vue', line: 2, attribute: ':name' }])
  })

  test('the Vant components used are named by their folders', () => {
    const template = iconsInTemplate('A.vue', sfc('<van-cell-group><van-cell /></van-cell-group><div />'))
    expect(template.components.sort()).toEqual(['cell', 'cell-group'])
  })
})

describe('icons the Vant components draw by themselves', () => {
  test('known names in a component and the modules it imports, nothing else', () => {
    const modules: Record<string, string> = {
      'field/index.mjs': 'import { Field } from "./Field.mjs";',
      'field/Field.mjs': 'const icon = "clear"; const label = "name"; import "../utils/x.mjs";',
      'utils/x.mjs': 'const inner = "success";',
    }
    // The walk goes from `field/index.mjs` to `field/Field.mjs`, then `../utils/x.mjs` resolves to
    // `utils/x.mjs`. The text "name" is dropped as no known icon, and "plus" stays out because no
    // module mentions it. A wrongly resolved path reads as undefined and throws.
    const names = iconsOfVantComponents(['field'], (path) => modules[path], new Set(['clear', 'success', 'plus']))
    expect(names.sort()).toEqual(['clear', 'success'])
  })

  // Read from the installed Vant: what its components draw must keep landing in the subset.
  const drawn = [
    { component: 'nav-bar', icon: 'arrow-left' },
    { component: 'cell', icon: 'arrow' },
    { component: 'checkbox', icon: 'success' },
    { component: 'radio', icon: 'success' },
    { component: 'field', icon: 'clear' },
    { component: 'popup', icon: 'cross' },
    { component: 'toast', icon: 'success' },
    { component: 'toast', icon: 'fail' },
  ]
  test.each(drawn)('$component draws $icon', ({ component, icon }) => {
    expect(iconsOfVantComponents([component], readVant, knownNames)).toContain(icon)
  })
})

describe('every icon of the app', () => {
  test('templates, Vant components imported by name and what they draw; unknown names apart', () => {
    // No template here uses a toast: `success` and `fail` have to arrive through the `showToast`
    // import in the `.ts` source.
    const icons = collectAppIcons(
      [
        { file: 'src/A.vue', text: sfc('<van-icon name="plus" /><van-icon name="no-such-icon" />') },
        { file: 'src/b.ts', text: "import { showToast } from 'vant'" },
      ],
      vantFolders,
      readVant,
      knownNames,
    )
    expect(icons.names).toEqual(expect.arrayContaining(['plus', 'success', 'fail']))
    expect(icons.names).not.toContain('no-such-icon')
    expect(icons.unknown).toEqual(['no-such-icon'])
  })
})
