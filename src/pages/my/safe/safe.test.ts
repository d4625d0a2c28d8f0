/*
 * Mounts the account security page on a fake page and compares its rows with the stored user after
 * each show. The second record lacks fields the first one had, so text kept from the earlier show
 * would fail the test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { fakePage } from '@/composables/paging/testHelpers'
import { useStore } from '@/store'
import Safe from './safe.vue'
import type { PageInstance } from '@/platform/stack'

/**
 * Runs the registered show hooks by hand, in place of a real page being shown.
 */
function show(page: PageInstance) {
  for (const hook of page.hooks.show) (hook as () => void)()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('the account security rows', () => {
  it('read the user again on each show, and go back to "未认证" / "未绑定" once a field is gone', async () => {
    const store = useStore()
    store.setUserInfo({ phone: '13611110005', name: '林小雨', sendphone: '15800007777', accounttype: 1 })
    const page = fakePage(false)
    // The fake page is provided under PAGE_KEY, so the hooks the component registers end up where
    // show can call them.
    const w = mount(Safe, {
      global: { plugins: [getActivePinia()!], provide: { [PAGE_KEY as symbol]: page } },
    })
    const row = (id: string) => w.get(`[data-testid="${id}"]`).text()
    show(page)
    await flushPromises()
    expect(row('safe-real-name')).toContain('林*雨')
    // The masked number is sendphone; the record's phone begins with 136.
    expect(row('safe-change-phone')).toContain('158****7777')

    // Another record without the two fields (a new sign-in, a record rebuilt after a change).
    store.removeUserInfo()
    // phone is set here, yet the row must still read 未绑定, because it depends on sendphone.
    store.setUserInfo({ phone: '13611110006' })
    show(page)
    await flushPromises()
    expect(row('safe-real-name')).toContain('未认证')
    expect(row('safe-real-name')).not.toContain('林*雨')
    expect(row('safe-change-phone')).toContain('未绑定')
    expect(w.find('[data-testid="safe-change-pass"]').exists()).toBe(false)
    w.unmount()
  })
})
