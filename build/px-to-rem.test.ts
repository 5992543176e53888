/*
 * Runs CSS strings through one shared PostCSS processor and compares the text that comes out, so
 * the cases cover both the arithmetic and the choice of base by file path. The path given to
 * `convert` becomes `from`, which `pxToRem` hands to `layoutUnitBase`. The second plugin pauses
 * each run in its `Once` hook, and the side-by-side case depends on that pause to make the runs
 * overlap.
 */
import postcss, { type Plugin } from 'postcss'
import { describe, expect, it } from 'vitest'
import { layoutUnitBase, pxToRem } from './px-to-rem'

const VANT_FILE = '/app/node_modules/vant/es/icon/index.css'
/**
 * The query after `.vue` has no effect on the base: only a `node_modules/vant/` folder in the path
 * selects 50.
 */
const OUR_FILE = '/app/src/account/screens/SignIn.vue?vue&type=style&index=0&scoped=85591892&lang.css'

// Like Vite's url() rewriting, which runs after the configured plugins: a hook that awaits, so the
// other files of the build run their hooks before this file's declarations are visited.
const awaitingPlugin: Plugin = {
  postcssPlugin: 'awaits-like-url-rewrite',
  Once: () => new Promise((resolve) => setTimeout(resolve, 0)),
}

// One plugin instance for every file, as a build configures it once.
const processor = postcss([pxToRem({ rootValue: layoutUnitBase, minPixelValue: 2 }), awaitingPlugin])
const convert = (css: string, from: string) => processor.process(css, { from }).then((result) => result.css)

describe('the base of each file', () => {
  // The pattern accepts both slash directions and wants a separator straight after `vant`, which
  // is why `vant-like` gets 100. A run without a path also falls back to 100.
  it.each([
    [VANT_FILE, 50],
    ['C:\\app\\node_modules\\vant\\es\\button\\index.css', 50],
    [OUR_FILE, 100],
    ['/app/src/shell/theme.css', 100],
    ['/app/node_modules/vant-like/x.css', 100],
    [undefined, 100],
  ])('%s is drawn at %i px per layout unit', (file, base) => expect(layoutUnitBase(file)).toBe(base))

  it('stays with its own file when files are converted side by side', async () => {
    const vantCss = '.van-icon { font: 14px/1 vant-icon; background: url(./a.png) }'
    const ourCss = '.sign-in__hello { font-size: 72px; background: url(./b.svg) }'
    for (let round = 0; round < 200; round++) {
      // The last file started is ours, so a base shared between the runs would stand at 100 and
      // turn Vant's 14px into 0.14rem. With its own base it is 14 / 50 = 0.28, and ours is 72 /
      // 100 = 0.72.
      const outputs = await Promise.all([
        convert(ourCss, OUR_FILE),
        convert(vantCss, VANT_FILE),
        convert(vantCss, VANT_FILE),
        convert(ourCss, OUR_FILE),
      ])
      expect(outputs, `round ${round}`).toEqual([
        '.sign-in__hello { font-size: 0.72rem; background: url(./b.svg) }',
        '.van-icon { font: 0.28rem/1 vant-icon; background: url(./a.png) }',
        '.van-icon { font: 0.28rem/1 vant-icon; background: url(./a.png) }',
        '.sign-in__hello { font-size: 0.72rem; background: url(./b.svg) }',
      ])
    }
  })
})

describe('what is converted', () => {
  // These rows use base 100: 12.345678 / 100 = 0.12345678 rounds to 0.12346. The limit of 2 is
  // inclusive, so 2px converts while 1.5px stays. In the media row only the condition keeps its
  // px; the declaration inside becomes 7.5rem.
  it.each([
    [
      'every property',
      'a { margin: 10px 20px; line-height: 40px; border-radius: 16px }',
      'a { margin: 0.1rem 0.2rem; line-height: 0.4rem; border-radius: 0.16rem }',
    ],
    [
      'hairlines below 2 px stay',
      'a { border: 1px solid; outline: 1.5px dotted; width: 0px }',
      'a { border: 1px solid; outline: 1.5px dotted; width: 0px }',
    ],
    ['2 px and up', 'a { border-width: 2px }', 'a { border-width: 0.02rem }'],
    [
      'signs and expressions',
      'a { margin: -24px; width: calc(100% - 32px) }',
      'a { margin: -0.24rem; width: calc(100% - 0.32rem) }',
    ],
    [
      'five decimals, rounded',
      'a { width: 12.345678px; height: 33.3333349px }',
      'a { width: 0.12346rem; height: 0.33333rem }',
    ],
    [
      'quoted text, url() and var() are left alone',
      `a { content: "10px"; font-family: '12px'; background: url(x-16px.png); width: var(--w, 24px) }`,
      `a { content: "10px"; font-family: '12px'; background: url(x-16px.png); width: var(--w, 24px) }`,
    ],
    [
      'media queries are left alone',
      '@media (min-width: 750px) { a { width: 750px } }',
      '@media (min-width: 750px) { a { width: 7.5rem } }',
    ],
    [
      'other units are left alone',
      'a { width: 50%; height: 2em; font-size: 16rpx }',
      'a { width: 50%; height: 2em; font-size: 16rpx }',
    ],
  ])('%s', async (_, css, expected) => expect(await convert(css, OUR_FILE)).toBe(expected))

  it('uses the file base for the same px', async () => {
    // 15 / 50 = 0.3 and 13 / 50 = 0.26; under our own base they would be 0.15 and 0.13.
    expect(await convert('a { padding: 15px 13px }', VANT_FILE)).toBe('a { padding: 0.3rem 0.26rem }')
  })
})
