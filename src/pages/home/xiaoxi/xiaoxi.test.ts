/*
 * Mounts the inbox on a fresh Pinia with a stubbed `getLiaoTianLists` action, then drives it
 * through the platform event bus. The heading labels are checked first, then the reloads that chat
 * events cause, and last that unmounting ends them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { emit } from '@/platform/events'
import { fakePage, stubAction } from '@/composables/paging/testHelpers'
import Inbox from './xiaoxi.vue'
import type { ReceivedMessage } from '@/platform/im'

beforeEach(() => {
  localStorage.clear()
  // Stored as JSON, quotes included; the reload is expected to carry the parsed value, `yjc_7`, as
  // its `userid`.
  localStorage.setItem('jimId', JSON.stringify('yjc_7'))
})

describe('inbox heading', () => {
  it('reloads the chat mirror with the IM name on chat events, and stops listening when closed', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const lists = stubAction(
      'getLiaoTianLists',
      vi.fn(async () => ({ data: [] })),
    )
    const w = mount(Inbox, {
      global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage(false) } },
    })
    expect(w.findAll('[data-testid="inbox-label"]').map((l) => l.text())).toEqual([
      '私信',
      '评论',
      '赞',
      '粉丝',
      '通知',
    ])
    emit('chatShow')
    emit('jieShouChatMsg', {} as ReceivedMessage)
    emit('readSystem')
    await flushPromises()
    expect(lists).toHaveBeenCalledTimes(2)
    expect(lists).toHaveBeenCalledWith({ userid: 'yjc_7' })
    w.unmount()
    emit('chatShow')
    await flushPromises()
    // The count runs from mounting, so an unchanged 2 means the `chatShow` sent after `unmount`
    // added no request.
    expect(lists).toHaveBeenCalledTimes(2)
  })
})
