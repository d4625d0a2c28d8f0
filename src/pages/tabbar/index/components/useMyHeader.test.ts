/*
 * Runs the header composable inside a bare host component and checks what it shows after its
 * requests settle. Each test prepares the store and the stubbed actions first, because the
 * composable reads the record and sends its requests during setup. The cases cover a visitor, a
 * signed-in user, failed or empty grade answers, and the "myShow" event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emit } from '@/platform/events'
import { stubAction } from '@/composables/paging/testHelpers'
import { usePublicStore } from '@/store/modules/public'
import { useMyHeader } from './useMyHeader'
import type { Pinia } from 'pinia'

let pinia: Pinia

/**
 * The composable registers mount and unmount hooks, so it has to be called from a component's
 * setup. Setup runs synchronously within mount, which is why header is already assigned when it is
 * returned.
 */
function mountHeader() {
  let header!: ReturnType<typeof useMyHeader>
  const Host = defineComponent({
    setup() {
      header = useMyHeader()
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [pinia] } })
  return header
}

// Unmounting after each test removes the host's "myShow" listener; otherwise earlier headers would
// still react to a later test's emit.
enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
})

describe('the My header', () => {
  it('signed out: shows the stored record, asks only for the grade', async () => {
    usePublicStore().setUserInfo({ nickname: '小雨' })
    const grade = stubAction(
      'getGanLinShop',
      vi.fn(async () => ({ code: 0, msg: '', data: { vipGrade: 2, nextGrade: '金卡' } })),
    )
    const user = stubAction(
      'getUserInfo0',
      vi.fn(async () => ({ code: 0, msg: '', data: {} })),
    )
    const header = mountHeader()
    await flushPromises()
    expect(grade).toHaveBeenCalledTimes(1)
    // loadUser returns before reaching the store action when nobody is signed in, while the grade
    // is requested either way.
    expect(user).not.toHaveBeenCalled()
    expect(header.user.value).toMatchObject({ nickname: '小雨' })
    expect(header.signedIn.value).toBe(false)
    expect(header.nextGrade.value).toBe('金卡')
  })

  it.each([
    ['a failed grade request keeps the first grade', () => Promise.reject({ code: 1, msg: 'x' }), 0],
    ['an answer without data reads as a missing grade', async () => ({ code: 0, msg: '', data: null }), NaN],
  ])('%s, and no next grade', async (_, answer, want) => {
    stubAction('getGanLinShop', vi.fn(answer))
    const header = mountHeader()
    await flushPromises()
    // The rejection leaves the initial 0 untouched, whereas null data passes undefined to
    // gradeIndex and gives NaN. toEqual treats NaN as equal to NaN.
    expect([header.grade.value, header.nextGrade.value]).toEqual([want, ''])
  })

  it('signed in: the fresh record from the server is shown and merged into the stored one', async () => {
    const pub = usePublicStore()
    pub.setLogin(true)
    pub.setUserInfo({ id: 7, nickname: '旧名', phone: '13800001234' })
    stubAction(
      'getGanLinShop',
      vi.fn(async () => ({ code: 0, msg: '', data: {} })),
    )
    const user = stubAction(
      'getUserInfo0',
      vi.fn(async () => ({ code: 0, msg: '', data: { user: { id: 7, nickname: '新名' } } })),
    )
    const header = mountHeader()
    await flushPromises()
    expect(user).toHaveBeenCalledWith({ page: 1, limit: 0 })
    expect(header.signedIn.value).toBe(true)
    // The exact match shows that the header takes the server's record whole, without the stored
    // phone. The store merges the same record instead, so the phone survives there.
    expect(header.user.value).toEqual({ id: 7, nickname: '新名' })
    expect(pub.getUserInfo()).toMatchObject({ nickname: '新名', phone: '13800001234' })
  })

  it('on "myShow" reads the stored record and the login flag again', async () => {
    const pub = usePublicStore()
    pub.setLogin(true)
    stubAction(
      'getGanLinShop',
      vi.fn(async () => ({ code: 0, msg: '', data: {} })),
    )
    stubAction(
      'getUserInfo0',
      vi.fn(async () => ({ code: 0, msg: '', data: {} })),
    )
    const header = mountHeader()
    await flushPromises()
    // The header holds its own copy of the record and the flag, so these two store changes reach
    // it only through the event below. No flush is needed after it, since the handler sets both
    // refs synchronously.
    pub.setUserInfo({ icon: 'https://img.test/a.png' })
    pub.setLogin(false)
    emit('myShow')
    expect(header.user.value).toMatchObject({ icon: 'https://img.test/a.png' })
    expect(header.signedIn.value).toBe(false)
  })
})
