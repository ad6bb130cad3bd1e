/*
 * Layers test settings over the base config, swapping one form module.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vite.config.ts'
/**
 * mergeConfig puts these aliases before the base's, so this one matches first.
 */
export default mergeConfig(base, defineConfig({
  root: '/work/main',
  resolve: { alias: [{ find: /^(\.\/diyform|@\/common\/diyform)\/formhandler$/, replacement: '/tmp/h6/fh.ts' }] },
}))
