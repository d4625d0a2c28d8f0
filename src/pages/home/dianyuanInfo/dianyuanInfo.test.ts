/*
 * Drives the craftsman profile page against a mocked store: what the profile rows and badge show,
 * following and unfollowing, failed loads and the search link. `open` sets the record answer,
 * mounts the page with a fake page object, runs the load hooks by hand and waits for the answer.
 * Tests that need the time before the answer repeat those steps with a promise that never settles.
 * Follow changes are checked twice, by the store calls and by the event the page sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/stack'
import { on } from '@/platform/events'
import { fakePage } from '@/composables/paging/testHelpers'
import DianyuanInfo from './dianyuanInfo.vue'

/**
 * `isLogin` reads this variable at each call, so a test can sign out in the middle of its run.
 */
let signedIn = true
const store = {
  getDianYuanInfo: vi.fn(),
  guanZhuDianYuan: vi.fn(),
  isLogin: () => signedIn,
  goLogin: vi.fn(),
  msg: vi.fn(),
  back: vi.fn(),
  go: vi.fn(),
  share: vi.fn(),
  getShare: () => ({}),
  sysInfo: () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 812 }),
}
vi.mock('@/store', () => ({ useStore: () => store }))

async function open(record: unknown, id = '801') {
  // An Error stands for a refused request: its message is passed on as `msg` in the rejected
  // value, and any other value is wrapped as the answer's `data`.
  store.getDianYuanInfo.mockReturnValue(
    record instanceof Error ? Promise.reject({ msg: record.message }) : Promise.resolve({ data: record }),
  )
  const page = fakePage(true)
  const w = mount(DianyuanInfo, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // No page stack runs in the test, so the hooks the page registered on the fake page are called
  // here with the query. This has to follow the mount, which is what registers them.
  for (const h of page.hooks.load) (h as (q: Record<string, string>) => void)({ id })
  await flushPromises()
  return w
}
const rows = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-testid="craft-row"] p').map((p) => p.text())

beforeEach(() => {
  signedIn = true
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the craftsman profile', () => {
  it('shows the fallbacks before the answer', async () => {
    // This promise never settles, so the rows below can only come from the page's own fallbacks.
    store.getDianYuanInfo.mockReturnValue(new Promise(() => undefined))
    const page = fakePage(true)
    const w = mount(DianyuanInfo, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    for (const h of page.hooks.load) (h as (q: Record<string, string>) => void)({ id: '801' })
    await flushPromises()
    expect(rows(w)).toEqual(['保密', '男', '保密', '无', '暂无说明'])
  })

  // Sex may come as text or number: both '2' and 2 show 女. An age of 0 and the text 'null' count
  // as not given. The badge is stricter: the number 1 gives 金牌匠人, while the text '1' gives 认证匠人.
  it.each([
    [{ sex: '2', age: 'null', shenfen: 1 }, '女', '保密', '金牌匠人'],
    [{ sex: 1, age: 0, shenfen: '1' }, '男', '保密', '认证匠人'],
    [{ sex: 2, age: 31, shenfen: 2 }, '女', '31', '认证匠人'],
  ])('%j shows %s, age %s and the %s badge', async (record, sex, age, badge) => {
    const w = await open({ name: '林晓', ...record })
    expect(rows(w).slice(1, 3)).toEqual([sex, age])
    expect(w.find('[data-testid="craft-badge"]').text()).toBe(badge)
  })

  it('follows and unfollows, each with one event carrying the state it made', async () => {
    const seen: boolean[] = []
    const off = on('changeDianYuanGuanZhuStatus', (v) => seen.push(v))
    // An answer with null data still counts as success; the new state comes from the page, not
    // from the answer.
    store.guanZhuDianYuan.mockResolvedValue({ data: null })
    const w = await open({ name: '林晓', guanzhu: 0 })
    const follow = w.find('[data-testid="craft-follow"]')
    await follow.trigger('click')
    await flushPromises()
    expect(follow.text()).toBe('已关注')
    await follow.trigger('click')
    await flushPromises()
    expect(follow.text()).toBe('关注')
    // The same call serves both directions: `action` 1 follows and 2 unfollows, with the id taken
    // from the page query.
    expect(store.guanZhuDianYuan.mock.calls.map((c) => c[0])).toEqual([
      { guanzhuid: '801', type: 1, action: 1 },
      { guanzhuid: '801', type: 1, action: 2 },
    ])
    expect(store.guanZhuDianYuan.mock.calls.every((c) => c[1]?.sync === true)).toBe(true)
    expect(store.msg.mock.calls.map((c) => c[0])).toEqual(['关注成功！', '取消关注成功！'])
    expect(seen).toEqual([true, false])
    // Removes the listener, so events of later tests do not reach this test's array.
    off()
  })

  it('a refused follow keeps the state and sends no event; signed out it opens the login page', async () => {
    const seen: boolean[] = []
    const off = on('changeDianYuanGuanZhuStatus', (v) => seen.push(v))
    // The rejection carries no message, which makes the page fall back to its own text, 操作失败！.
    store.guanZhuDianYuan.mockRejectedValue({})
    const w = await open({ name: '林晓', guanzhu: 1 })
    await w.find('[data-testid="craft-follow"]').trigger('click')
    await flushPromises()
    expect(store.msg).toHaveBeenLastCalledWith('操作失败！')
    expect(w.find('[data-testid="craft-follow"]').text()).toBe('已关注')
    signedIn = false
    await w.find('[data-testid="craft-follow"]').trigger('click')
    expect(store.goLogin).toHaveBeenCalled()
    // Still the one refused call from before: the signed-out tap went to the login page without
    // asking the server.
    expect(store.guanZhuDianYuan).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
    off()
  })

  it('a follow before the record arrives sends nothing', async () => {
    store.getDianYuanInfo.mockReturnValue(new Promise(() => undefined))
    const page = fakePage(true)
    const w = mount(DianyuanInfo, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    for (const h of page.hooks.load) (h as (q: Record<string, string>) => void)({ id: '801' })
    // The user is signed in here, so the missing record alone is what holds the request back.
    await w.find('[data-testid="craft-follow"]').trigger('click')
    expect(store.guanZhuDianYuan).not.toHaveBeenCalled()
  })

  it('a failed load toasts its message and goes back after 300 ms', async () => {
    await open(new Error('手艺人不存在'))
    expect(store.msg).toHaveBeenCalledWith('手艺人不存在')
    expect(store.back).toHaveBeenCalledWith(300)
  })

  // A record with a venue searches inside it, with type 1 and its id; without one the link has
  // type 2 and no id.
  it.each([
    [{ shopid: 501 }, 'home/search/search?type=1&id=501'],
    [{}, 'home/search/search?type=2'],
  ])('the search with %j opens %s', async (record, url) => {
    const w = await open({ name: '林晓', ...record })
    await w.find('[data-testid="craft-search"]').trigger('click')
    expect(store.go).toHaveBeenCalledWith(url)
  })
})
