/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_IMG_BASE: string
  readonly VITE_WORKBENCH_ROLE_IDS: string
  readonly VITE_IOS_DOWNLOAD_URL: string
  readonly VITE_ANDROID_DOWNLOAD_URL: string
  readonly VITE_WEB_URL: string
  readonly VITE_HOTLINE: string
  readonly VITE_RIGHTS_NOTICE: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Imports of `.vue` files all get this general component type, so props are not checked. The type
 * import stays inside the block because a top-level one would make the interfaces above local to
 * this file.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// A picture as a component, by vite-svg-loader. Its own declarations type its Vite plugin as well,
// and with it Vite's Node types, which the client's code must not see.
declare module '*.svg?component' {
  import type { FunctionalComponent, SVGAttributes } from 'vue'
  const component: FunctionalComponent<SVGAttributes>
  export default component
}
