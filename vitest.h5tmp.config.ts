import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vite.config.ts'
// Temporary: stands in for the custom form files until they land.
export default mergeConfig(base, defineConfig({
  resolve: { alias: [
    { find: /^(\.\/diyform|@\/common\/diyform)\/formhandler$/, replacement: '/tmp/h5stub/formhandler.ts' },
    { find: /^(\.\/diyform|@\/common\/diyform)\/DiyForm\.vue$/, replacement: '/tmp/h5stub/DiyForm.vue' },
  ] },
}))
