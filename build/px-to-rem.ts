// Build step: px → rem, with the base decided for each file and kept with that file only. Vite runs
// the files of a build through one plugin instance at once, and its url() rewriting awaits between
// a file's hooks; postcss-pxtorem 6 keeps the base of the file it last started in its instance, so a
// shared instance then converts one file with another file's base. One converter per file instead.
import pxtorem from 'postcss-pxtorem'
import type { Plugin } from 'postcss'

export interface PxToRemOptions {
  /** Pixels per rem for the file at this path (`from` of the PostCSS run). */
  rootValue: (file: string | undefined) => number
  /** Values below this many pixels stay in px (hairlines). */
  minPixelValue: number
}

const VANT_STYLE = /node_modules[\\/]vant[\\/]/

/** Vant is drawn for a 375 px screen (50 px per layout unit), our own styles for a 750 px design (100 px). */
export const layoutUnitBase = (file: string | undefined): number => (file && VANT_STYLE.test(file) ? 50 : 100)

export function pxToRem({ rootValue, minPixelValue }: PxToRemOptions): Plugin {
  return {
    postcssPlugin: 'px-to-rem',
    // Called once per file: the converter and its base live in this file's hooks only.
    prepare(result) {
      const converter = pxtorem({ rootValue: rootValue(result.opts.from), propList: ['*'], minPixelValue })
      return { Once: converter.Once, Declaration: converter.Declaration, AtRule: converter.AtRule }
    },
  }
}
