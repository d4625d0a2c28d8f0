import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// The reference page, built with the app's own vite, vue and vant.
export default defineConfig({
  root: resolve(import.meta.dirname, 'reference'),
  base: '/',
  plugins: [vue()],
  build: {
    outDir: resolve(import.meta.dirname, '../.cache/bench/reference'),
    emptyOutDir: true,
    target: 'es2020',
  },
  logLevel: 'warn',
})
