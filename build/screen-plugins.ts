// How a screen's source becomes code: single-file components, small pictures drawn inline, and
// Vant's components imported where a template names them. One list, for the client's build and for
// the build step that renders the sign-in screen's markup, so both read the screens alike.
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import svgLoader from 'vite-svg-loader'
import { VantResolver } from '@vant/auto-import-resolver'
import type { PluginOption } from 'vite'

/** `vantStyles`: import each Vant component's stylesheet beside it (the markup's render needs none). */
export function screenPlugins({ vantStyles }: { vantStyles: boolean }): PluginOption[] {
  return [
    vue(),
    // `x.svg?component` draws a small picture inline: each <img> of an SVG costs Chromium a whole
    // document of its own. A plain import stays the file's address. The viewBox stays (the icons
    // are sized by CSS), and ids get the file's name so two inline pictures never share one.
    svgLoader({
      defaultImport: 'url',
      svgoConfig: {
        plugins: [{ name: 'preset-default', params: { overrides: { removeViewBox: false } } }, 'prefixIds'],
      },
    }),
    Components({ dts: false, resolvers: [VantResolver({ importStyle: vantStyles })] }),
  ]
}
