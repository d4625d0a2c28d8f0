import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageChunkName } from './page-chunks.ts'

const root = '/no/such/app'
const at = (file: string) => (file.startsWith('/node_modules/') ? root + file : resolve(root, file))
const vant = (part: string) => `/node_modules/vant/es/${part}`

/**
 * A small app: the entry opens the launch page and the product feed's pages on demand; the
 * store's tap half is a lazy part outside the pages. `edges` are static imports, `lazy` dynamic.
 */
function graph(edges: Record<string, string[]>, lazy: Record<string, string[]>) {
  const importers = new Map<string, string[]>()
  for (const [from, tos] of Object.entries(lazy))
    for (const to of tos) importers.set(at(to), [...(importers.get(at(to)) ?? []), at(from)])
  return {
    getModuleInfo: (id: string) => {
      const rel = Object.keys({ ...edges, ...lazy }).find((k) => at(k) === id)
      const known =
        rel ?? [...Object.values(edges).flat(), ...Object.values(lazy).flat()].find((k) => at(k) === id)
      if (!known) return null
      return {
        importedIds: (edges[known] ?? []).map(at),
        dynamicallyImportedIds: (lazy[known] ?? []).map(at),
        dynamicImporters: importers.get(id) ?? [],
      }
    },
  }
}

const pages = ['a', 'b', 'c'].map((p) => `src/pages/other/${p}.vue`)
const app = graph(
  {
    'src/main.ts': ['src/platform/stack.ts', vant('index.mjs')],
    'src/pages/tabbar/index/components/Home.vue': ['src/components/card.vue'],
    'src/pages/home/shopinfo/shopinfo.vue': [
      'src/pages/home/shopinfo/components/ShopHeader.vue',
      'src/components/loading-art.ts',
      'src/components/navbar.vue',
      'src/components/rich-text.vue',
      'src/components/feed-part.ts',
      'src/platform/share.ts',
      'src/components/card.vue',
      vant('count-down/style/index.mjs'),
      vant('index.mjs'),
    ],
    'src/pages/home/shopinfo/components/ShopHeader.vue': ['src/composables/useProduct.ts'],
    'src/pages/home/xinjian/xinjian.vue': ['src/components/feed-part.ts', 'src/components/navbar.vue'],
    'src/components/navbar.vue': [vant('icon/style/index.mjs')],
    'src/components/rich-text.vue': ['/node_modules/dompurify/dist/purify.es.mjs'],
    'src/store/publicParts.ts': ['src/platform/share.ts'],
    'src/components/loading.vue': ['src/components/loading-art.ts'],
    [vant('count-down/index.mjs')]: [vant('count-down/CountDown.mjs')],
    [vant('icon/index.mjs')]: [vant('icon/Icon.mjs')],
    ...Object.fromEntries(
      pages.map((p) => [
        p,
        ['src/components/navbar.vue', 'src/components/rich-text.vue', 'src/components/loading-art.ts'],
      ]),
    ),
  },
  {
    'src/pages/tabbar/index/components/Home.vue': ['src/components/loading.vue'],
    'src/main.ts': [
      'src/pages/tabbar/qidong/qidong.vue',
      'src/pages/tabbar/index/index.vue',
      'src/pages/tabbar/index/components/Home.vue',
      'src/pages/home/xinjian/xinjian.vue',
      'src/pages/home/shopinfo/shopinfo.vue',
      'src/store/publicParts.ts',
      ...pages,
    ],
  },
)

describe('the chunks of the pages after the first screen', () => {
  const name = pageChunkName(root, {
    kitMinPages: 4,
    deepPages: [
      { page: 'src/pages/home/shopinfo/shopinfo.vue', after: ['src/pages/home/xinjian/xinjian.vue'] },
    ],
  })
  const chunkOf = (file: string) => name(at(file), app)

  it.each([
    // Drawn by five pages: the kit, with the Vant control it names by its style.
    ['src/components/navbar.vue', 'page-kit'],
    [vant('icon/index.mjs'), 'page-kit'],
    [vant('icon/Icon.mjs'), 'page-kit'],
    // The product page with its own parts, and the Vant control only it draws.
    ['src/pages/home/shopinfo/shopinfo.vue', 'shopinfo'],
    ['src/pages/home/shopinfo/components/ShopHeader.vue', 'shopinfo'],
    ['src/composables/useProduct.ts', 'shopinfo'],
    [vant('count-down/CountDown.mjs'), 'shopinfo'],
    // Shared widely and leading to a heavy library: in neither, or every page would load the library.
    ['src/components/rich-text.vue', null],
    ['/node_modules/dompurify/dist/purify.es.mjs', null],
    // Already fetched with the feed ahead of the page, or by the store's lazy half.
    ['src/components/feed-part.ts', null],
    ['src/platform/share.ts', null],
    // Drawn by many pages, but also by a part the first screen loads when it needs it: that part
    // must not bring the kit with it.
    ['src/components/loading-art.ts', null],
    // The start code and the first screen keep their own chunks; the other pages stay apart.
    ['src/platform/stack.ts', null],
    ['src/components/card.vue', null],
    ['src/pages/home/xinjian/xinjian.vue', null],
    ['src/pages/other/a.vue', null],
    [vant('index.mjs'), null],
  ])('%s goes to %s', (file, chunk) => {
    expect(chunkOf(file)).toBe(chunk)
  })
})
