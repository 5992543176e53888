declare module 'postcss-pxtorem' {
  import type { PluginCreator } from 'postcss'

  interface PxToRemOptions {
    rootValue?: number | ((input: { file: string }) => number)
    propList?: string[]
    minPixelValue?: number
  }

  const pxtorem: PluginCreator<PxToRemOptions>
  export default pxtorem
}
