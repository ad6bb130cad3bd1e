import { defineConfig, mergeConfig } from 'vite'
import base from './vite.config.ts'
// Temporary: stands in for the custom form until it lands.
export default mergeConfig(base, defineConfig({
  resolve: { alias: [
    { find: /^(\.\/diyform|@\/common\/diyform)\/formhandler$/, replacement: '/tmp/h6/fh.ts' },
    { find: /^(\.\/diyform|@\/common\/diyform)\/DiyForm\.vue$/, replacement: '/tmp/h6/DiyForm.vue' },
  ] },
}))
