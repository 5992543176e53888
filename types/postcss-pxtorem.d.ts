/**
 * Types the postcss-pxtorem plugin factory; a top-level import would turn this ambient declaration
 * into an augmentation.
 */
declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss'

  interface PxToRemOptions {
    rootValue?: number | ((input: { file: string }) => number)
    propList?: string[]
    minPixelValue?: number
  }

  const pxtorem: (options?: PxToRemOptions) => Plugin
  export default pxtorem
}
