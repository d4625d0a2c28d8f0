import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import Home from './Home.vue'
import type { Component } from 'vue'

vi.mock('@/store', () => ({ useStore: () => ({ get: () => undefined, go: vi.fn(), p: 'a' }) }))

// The block data the tab's answers fill in, shared with the test.
const blocks = vi.hoisted(() => ({}) as Record<string, { value: unknown }>)
vi.mock('./home/useHome', async () => {
  const { ref } = await import('vue')
  const data = {
    daohangadd: ref([]),
    noticeMsg: ref([]),
    tuijianList: ref([]),
    miaoshadata: ref([]),
    banner: ref([]),
    shenqing: ref(''),
    meizhuang: ref(''),
  }
  // Fills the hoisted object instead of replacing it, so the cases write to the same refs the
  // mounted tab reads.
  Object.assign(blocks, data)
  return {
    DEFAULT_CITY: '郑州市',
    useHome: () => ({
      ...data,
      addressCity: ref(''),
      iStatusBarHeight: ref(20),
      searchTop: ref(20),
      pageHeight: ref(0),
      pageId: 'home',
      listParent: ref(null),
      tabLists: ref([]),
      navList: ref([]),
      navIndex: ref(0),
      datas: ref([]),
      refreshing: ref(false),
    }),
  }
})

// Each block stands in as a component that counts its renders.
let renders: Record<string, number> = {}
const counting = (name: string): Component => ({
  name,
  inheritAttrs: false,
  // The render function reads no reactive state, so a further count means the parent passed the
  // block something changed.
  setup: () => () => {
    renders[name] = (renders[name] ?? 0) + 1
    return h('div')
  },
})
const passThrough: Component = {
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
}
const BLOCKS = ['HomeCategories', 'HomeSale', 'HomeTuijian', 'HomeBanners']

enableAutoUnmount(afterEach)

describe('an answer redraws only its own block', () => {
  it.each([
    ['categories', 'HomeCategories', () => (blocks.daohangadd.value = [{ id: 1, name: '护肤' }])],
    ['sale notices', 'HomeSale', () => (blocks.noticeMsg.value = ['会员日'])],
    ['sale items', 'HomeSale', () => (blocks.miaoshadata.value = [{ id: 3, shopid: 5 }])],
    ['recommendations', 'HomeTuijian', () => (blocks.tuijianList.value = [{ id: 7 }])],
    ['banners', 'HomeBanners', () => (blocks.banner.value = [{ id: 9, urltype: 5, urladdress: '' }])],
    ['side pictures', 'HomeBanners', () => (blocks.shenqing.value = '/static/home/side-settle.svg')],
  ])('%s', async (_, owner, answer) => {
    mount(Home, {
      global: {
        stubs: {
          ...Object.fromEntries(BLOCKS.map((name) => [name, counting(name)])),
          NkAppRefresh: passThrough,
          ListCell: passThrough,
          HomeLists: true,
        },
      },
    })
    await flushPromises()
    // Drops the counts of the first draw, leaving those caused by the answer.
    renders = {}
    answer()
    await flushPromises()
    // An exact match: a second draw of the owner or a draw of another block fails it.
    expect(renders).toEqual({ [owner]: 1 })
  })
})
