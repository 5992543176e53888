import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import { demoBackend } from './demo-backend/vite-plugin'
import { contentSecurityPolicyMeta } from './build/content-security-policy'
import { firstWave } from './build/first-wave'
import { iconSubset } from './build/icon-subset'
import { layoutUnitBase, pxToRem } from './build/px-to-rem'
import { preRenderedSignIn } from './build/pre-render'
import { screenPlugins } from './build/screen-plugins'
import { startPlan } from './build/write-start-plan'
import { BUILD_TARGET } from './build/build-target'
import { languageLevelCheck } from './build/language-level'

export default defineConfig({
  // The host opens index.html from its own bundle, so every asset address stays relative.
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    ...screenPlugins({ vantStyles: true }),
    demoBackend(),
    iconSubset(),
    // The sign-in screen arrives in the entry, the My page in one chunk beside it.
    firstWave({ withEntry: ['src/account/screens/SignIn.vue'], firstScreens: ['src/personal/screens/My.vue'] }),
    // The first screen's files and (signed in, on the My page) its calls start with the entry.
    startPlan(),
    // A signed-out start shows the sign-in screen before the client has run.
    preRenderedSignIn(),
    // Last: it allows the inline scripts the steps above wrote.
    contentSecurityPolicyMeta(),
    // Every written script parses in the oldest listed engine, or the build fails.
    languageLevelCheck(),
  ],
  css: {
    postcss: {
      plugins: [pxToRem({ rootValue: layoutUnitBase, minPixelValue: 2 })],
    },
  },
  // No component here or in Vant uses the options API (data, methods, mixins); leaving it out
  // takes its code out of Vue's runtime.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    // The engines of package.json's browserslist: the client loads there as native ES modules.
    target: BUILD_TARGET,
    cssTarget: BUILD_TARGET,
    // The host's web views support module preloading; the polyfill would only add to the entry.
    modulePreload: { polyfill: false },
    // Pictures stay files: inlined into a stylesheet they would hold up the CSS the first screen waits for.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    // Files named by their hash alone: the entry lists every screen's files for preloading, and the
    // names would add half a kilobyte to the first download.
    rollupOptions: {
      output: {
        entryFileNames: 'assets/[hash:8].js',
        chunkFileNames: 'assets/[hash:8].js',
        assetFileNames: 'assets/[hash:8][extname]',
      },
    },
    chunkSizeWarningLimit: 200,
  },
  test: {
    // Vant's ES build imports its own CSS; let Vite transform it instead of Node.
    server: { deps: { inline: ['vant'] } },
    // The first test that opens a lazy screen transforms its whole module graph; on a busy
    // machine that alone can pass the default 5 s.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          environment: 'node',
          include: ['demo-backend/**/*.test.ts', 'host-sim/**/*.test.ts', 'build/**/*.test.ts'],
        },
      },
    ],
  },
})
