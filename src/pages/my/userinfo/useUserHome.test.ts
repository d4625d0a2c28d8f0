/*
 * Mounts the composable in a bare component with a fake page, runs the load hooks by hand, and
 * checks the requests sent and the state left behind. Loading sends the user and post requests at
 * once, so both actions are stubbed before a home is opened. The cached user has id 7, which lets
 * the tests tell the signed-in user from the owner of a visited home.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { fakePage, stubAction } from '@/composables/paging/testHelpers'
import { useUserHome } from './useUserHome'
import type { Pinia } from 'pinia'

let pinia: Pinia
beforeEach(() => {
  // The same pinia is made active here and installed in the mounted host, so the store is one and
  // the same inside and outside the component.
  pinia = createPinia()
  setActivePinia(pinia)
  localStorage.clear()
  localStorage.setItem('x-userinfo', JSON.stringify({ id: 7, nickname: '旧名' }))
})

const card = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, dianzannum: 3, zan: false }))

function open(query: Record<string, string>) {
  const page = fakePage(false)
  // Setup runs synchronously during mount, so `home` is assigned before it is returned.
  let home!: ReturnType<typeof useUserHome>
  const Host = defineComponent({
    setup() {
      home = useUserHome()
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } } })
  // Mounting only registers the load hooks; calling them with the query is what sets the id and
  // starts the requests.
  for (const hook of page.hooks.load) (hook as (q: unknown) => void)(query)
  return home
}

describe('user home', () => {
  it('only the home without an id merges the reply into the cached user', async () => {
    const info = stubAction(
      'getUserInfo0',
      vi.fn(async () => ({ data: { user: { id: 7, nickname: '新名' } } })),
    )
    stubAction(
      'newgetUserTieZiLists',
      vi.fn(async () => ({ data: { sequList: [], count: 0 } })),
    )
    // Id 7 is the cached user's own, yet naming it in the query is enough to keep the reply out of
    // the cached record.
    open({ id: '7' })
    await flushPromises()
    expect(info).toHaveBeenCalledWith({ limit: 1, page: 1, userid: 7 })
    expect(JSON.parse(localStorage.getItem('x-userinfo')!).nickname).toBe('旧名')
    open({})
    await flushPromises()
    expect(info).toHaveBeenLastCalledWith({ limit: 1, page: 1 })
    expect(JSON.parse(localStorage.getItem('x-userinfo')!).nickname).toBe('新名')
  })

  // With count 0 the loader returns before it reaches the code that hides the footer, so the flag
  // stays true. A single complete page does hide it.
  it.each([
    ['16 with a next page', { sequList: card(16), count: 20, nextPage: true }, 'loading', true, 16],
    ['a page without the flag', { sequList: card(5), count: 5 }, 'noMore', false, 5],
    ['count 0', { sequList: [], count: 0 }, 'null', true, 0],
  ])('a first page of %s leaves %s, footer %s, %i cards', async (_n, data, status, footer, cards) => {
    const posts = stubAction(
      'newgetUserTieZiLists',
      vi.fn(async () => ({ data })),
    )
    stubAction(
      'getUserInfo0',
      vi.fn(async () => ({ data: { user: { id: 9 } } })),
    )
    const home = open({ id: '9' })
    await flushPromises()
    expect(posts).toHaveBeenCalledWith({ page: 1, limit: 16, userid: 9 })
    expect(home.status.value).toBe(status)
    expect(home.showStatus.value).toBe(footer)
    expect(home.datas.value).toHaveLength(cards)
  })

  it('a code 2 on a reload empties the cards; another failure keeps them and can retry', async () => {
    const posts = stubAction(
      'newgetUserTieZiLists',
      vi
        .fn()
        .mockResolvedValueOnce({ data: { sequList: card(16), count: 20, nextPage: true } })
        .mockRejectedValueOnce({ code: 500, msg: 'x' })
        .mockRejectedValueOnce({ code: 2, msg: '' }),
    )
    stubAction(
      'getUserInfo0',
      vi.fn(async () => ({ data: { user: { id: 9 } } })),
    )
    const home = open({ id: '9' })
    await flushPromises()
    // The first load moved the page number to 2. The failure with code 500 neither advances it nor
    // touches the cards, so another call would ask for page 2 again.
    await home.getPage()
    expect(home.status.value).toBe('error')
    expect(home.datas.value).toHaveLength(16)
    expect(posts.mock.calls[1][0]).toMatchObject({ page: 2 })
    // Restarting goes back to page 1, and code 2 then counts as an empty list instead of an error.
    await home.restart()
    expect(home.status.value).toBe('null')
    expect(home.datas.value).toEqual([])
  })

  it('likes a card once: a liked card sends nothing, a double tap one request', async () => {
    stubAction(
      'getUserInfo0',
      vi.fn(async () => ({ data: { user: { id: 9 } } })),
    )
    stubAction(
      'newgetUserTieZiLists',
      vi.fn(async () => ({ data: { sequList: card(2), count: 2 } })),
    )
    // Without the login flag a like would lead to the login page and send nothing.
    localStorage.setItem('isLogin', 'true')
    const like = stubAction(
      'newzanSheQu',
      vi.fn(async (_data: unknown) => ({ code: 0 })),
    )
    const home = open({ id: '9' })
    await flushPromises()
    const [first, second] = home.datas.value
    // Both taps run before any reply can settle, so `zan` is still false at the second one and the
    // in-flight flag is what stops it. The count goes from 3 to 4, not 5.
    home.like(first)
    home.like(first)
    await flushPromises()
    expect(like).toHaveBeenCalledTimes(1)
    // The userid is the person liking (7), not the owner of the home (9).
    expect(like.mock.calls[0][0]).toEqual({ dianzantype: 1, dianzanid: 1, userid: 7 })
    expect(first).toMatchObject({ zan: true, dianzannum: 4 })
    // No request is out any more, so this tap is stopped by the card's own mark.
    second.zan = true
    home.like(second)
    await flushPromises()
    expect(like).toHaveBeenCalledTimes(1)
  })
})
