import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { fontFilesPlugin } from './scripts/font-files.ts'
import { documentStylesPlugin } from './scripts/document-styles.ts'
import { themedSvgPlugin } from './scripts/themed-svg.ts'
import { pagePathsPlugin } from './scripts/page-paths.ts'
import { bundleReportPlugin } from './scripts/bundle-report.ts'
import {
  firstScreenChunkName,
  firstScreenPreloadPlugin,
  startChunkCheckPlugin,
  startChunkName,
} from './scripts/first-screen-preload.ts'
import { precompressPlugin } from './scripts/precompress.ts'
import { cityIndexPlugin } from './scripts/city-index.ts'
import { pageChunkName } from './scripts/page-chunks.ts'
import { pagesAhead } from './src/config/pagesAhead.ts'

/** The product page a Home card's feed leads to, with the pages fetched ahead of it for every user. */
const productPage = 'home/shopinfo/shopinfo'
const before = (list: string[]) =>
  list.includes(productPage) ? list.slice(0, list.indexOf(productPage)) : []
const visitorBefore = before(pagesAhead(false))
const fetchedBefore = before(pagesAhead(true)).filter((p) => visitorBefore.includes(p))

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    pagePathsPlugin({ pagesDir: resolve(import.meta.dirname, 'src/pages') }),
    themedSvgPlugin({
      srcDir: resolve(import.meta.dirname, 'src'),
      themeFile: resolve(import.meta.dirname, 'src/styles/theme.css'),
    }),
    // The icon fonts (Vant's and the app's own) sit in their style sheets as data; the build serves
    // them as files instead.
    fontFilesPlugin({
      include:
        /(\/node_modules\/vant\/(es|lib)\/icon\/index|\/src\/components\/nk\/nk-icons\/nkicons-font)\.css$/,
      cacheDir: resolve(import.meta.dirname, 'node_modules/.cache/yjc-fonts'),
    }),
    // Vant's default custom properties and the icon fonts' faces come with the start-up styles.
    documentStylesPlugin({
      srcDir: resolve(import.meta.dirname, 'src'),
      fontSheets: (vantEs) => [
        resolve(vantEs, 'icon/index.css'),
        resolve(import.meta.dirname, 'src/components/nk/nk-icons/nkicons-font.css'),
      ],
      cacheDir: resolve(import.meta.dirname, 'node_modules/.cache/yjc-fonts'),
    }),
    cityIndexPlugin(),
    bundleReportPlugin(),
    firstScreenPreloadPlugin(),
    startChunkCheckPlugin(),
    precompressPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Every component is written with <script setup> or a setup/render function, so Vue's support for
  // the options API (data, methods, option hooks, mixins) is left out of the build.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    // The e2e build (.env.e2e) adds the test-only pages of e2e/pages; the shipped build never has them.
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Only small SVG pictures are inlined: their text compresses with the code. Inlined PNG and GIF
    // pictures grow by a third and would load with the code that names them, used or not (the chat
    // emoji and the share menu's pictures came with the first screen); they stay files.
    assetsInlineLimit: (file, content) => file.endsWith('.svg') && content.length < 4096,
    rollupOptions: {
      // The build's own timing report depends on how busy the machine is, not on the code.
      checks: { pluginTimings: false },
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        // The share-poster page, loaded by the launch page in a hidden frame.
        poster: resolve(import.meta.dirname, 'src/hybrid/html/poster.html'),
      },
      output: {
        codeSplitting: {
          groups: [
            {
              name: firstScreenChunkName(import.meta.dirname),
              debugName: 'first-screen',
              includeDependenciesRecursively: false,
            },
            {
              name: startChunkName(import.meta.dirname),
              debugName: 'start',
              includeDependenciesRecursively: false,
            },
            {
              name: pageChunkName(import.meta.dirname, {
                deepPages: [
                  {
                    page: `src/pages/${productPage}.vue`,
                    after: fetchedBefore.map((p) => `src/pages/${p}.vue`),
                  },
                ],
              }),
              debugName: 'pages',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    // A frame gets a window of its own and its address, but loads nothing: no unit test reaches an
    // outside page (a cashier, a tel: address), and none is refused with an error on the console.
    environmentOptions: {
      happyDOM: {
        settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
      },
    },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/*.test.ts'],
    server: { deps: { inline: [/vant\/es\/.*\/style/, /vant/] } },
    setupFiles: ['src/test-setup.ts'],
    // A test's time limit guards against a hang, not a slow machine: on a CI box shared with other
    // builds a test that loads a page's code took over Vitest's 5 s, every check passing.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    env: { TZ: 'Asia/Shanghai' },
    // The theme's TS module reads its colours from the theme's style sheet.
    css: { include: [/src\/styles\/theme\.css/] },
  },
}))
