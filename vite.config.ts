/*
 * Configures the app's build and its test run in one object, so both share the plugin list and the
 * `@` alias for src. The test files are looked up only when VITEST is set, so a plain build never
 * runs the naming check.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import rpx from './build/rpx.ts'
import compress from './build/compress.ts'
import preloadHome from './build/preload.ts'
import entryParts from './build/entryparts.ts'
import routeTable from './build/routetable.ts'
import appIdInHtml from './build/appid.ts'
import hoistImports from './build/hoist.ts'
import vantStyles from './build/vantstyles.ts'
import { lazyPictures } from './build/pictures.ts'
import preloadHelper from './build/preloadhelper.ts'
import { testFiles } from './build/testfiles.ts'
import earlyDocument from './build/earlydoc.ts'

/**
 * Vue's options API is compiled out by the define, so a component that relies on data or methods
 * options would not work. vant is inlined for the tests so that Vite transforms it instead of Node
 * loading it directly.
 */
export default defineConfig({
  plugins: [preloadHelper(), routeTable(), vue({ template: { compilerOptions: { nodeTransforms: [lazyPictures] } } }), vantStyles(), appIdInHtml(), preloadHome(), earlyDocument(), hoistImports(), entryParts(), compress()],
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    modulePreload: false,
    rolldownOptions: {
      // a short name for the route table's loaders, which index.html names
      output: { chunkFileNames: (c) => (c.facadeModuleId === '\0virtual:route-loaders' ? 'assets/routes-[hash].js' : 'assets/[name]-[hash].js') },
    },
  },
  test: {
    environment: 'node',
    // exactly the files the naming rule admits; a misnamed one stops the run (build/testfiles.ts)
    include: process.env.VITEST ? testFiles(fileURLToPath(new URL('.', import.meta.url))) : [],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
