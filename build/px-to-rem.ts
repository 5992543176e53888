// Build step: px → rem, with the base decided for each file and kept with that file only. Vite runs
// the files of a build through one plugin instance at once, and its url() rewriting awaits between
// a file's hooks; a base held by the instance (as postcss-pxtorem 6 holds it) then converts one
// file with another file's base.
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

// Quoted text, url() and var() are matched only to be skipped; a number before "px" is converted.
const PX_OR_SKIPPED = /"[^"]+"|'[^']+'|url\([^)]+\)|var\([^)]+\)|(\d*\.?\d+)px/g

/** Five decimals: cut after the sixth, then rounded, which is what the built sizes have always been. */
function remText(pixels: number, rootValue: number): string {
  const rem = (Math.round(Math.floor((pixels / rootValue) * 1e6) / 10) * 10) / 1e6
  return rem === 0 ? '0' : `${rem}rem`
}

export function pxToRem({ rootValue, minPixelValue }: PxToRemOptions): Plugin {
  return {
    postcssPlugin: 'px-to-rem',
    // Called once per file: the base lives in this closure, never in the plugin.
    prepare(result) {
      const base = rootValue(result.opts.from)
      const convert = (match: string, number: string | undefined) =>
        number === undefined || parseFloat(number) < minPixelValue ? match : remText(parseFloat(number), base)
      return {
        Declaration(declaration) {
          if (declaration.value.includes('px')) declaration.value = declaration.value.replace(PX_OR_SKIPPED, convert)
        },
      }
    },
  }
}
