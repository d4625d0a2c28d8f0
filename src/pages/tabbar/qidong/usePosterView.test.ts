/*
 * Mounts a small host component around `usePosterView` and drives it through the app's event bus,
 * checking when the poster frame comes into the DOM. Requests go in as `createHaiBao`, and the
 * effect is read from the rendered iframe or from a `createHaiBaoOk` answer. Each check waits for
 * `nextTick`, because the frame appears only after Vue renders the changed `wanted`.
 */
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { emit, on } from '@/platform/events'
import { usePosterView } from './usePosterView'
import type { VueWrapper } from '@vue/test-utils'
import type { PosterRequest } from '@/common/poster'

// The launch page's shape: the poster frame exists only once it is wanted.
const Host = defineComponent(() => {
  const { wanted } = usePosterView()
  return () => h('div', wanted.value ? [h('iframe', { ref: 'posterFrame' })] : [])
})

const request = (over: Partial<PosterRequest>): PosterRequest => ({
  shopimg: [],
  shopname: '',
  xianjia: 0,
  yuanjia: 0,
  nickname: '',
  ...over,
})

let wrapper: VueWrapper | undefined
// Unmounting drops the host's `createHaiBao` listener; a host left over from an earlier test would
// also answer the cyclic request, giving two `false` entries instead of one.
afterEach(() => wrapper?.unmount())

describe('the poster frame', () => {
  it('is not created with the launch page, only at the first poster request', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    await nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    emit('createHaiBao', request({ shopimg: ['https://img.example.com/a.png'], shopname: '美甲' }))
    await nextTick()
    expect(wrapper.findAll('iframe')).toHaveLength(1)
    // `wanted` is already true here, so a second request must not add another frame.
    emit('createHaiBao', request({ shopname: '美睫' }))
    await nextTick()
    expect(wrapper.findAll('iframe')).toHaveLength(1)
  })

  it('is not created for a request that is no plain data, which is answered false at once', async () => {
    wrapper = mount(Host, { attachTo: document.body })
    const answers: unknown[] = []
    const off = on('createHaiBaoOk', (a: unknown) => answers.push(a))
    const cyclic: Record<string, unknown> = request({ shopname: 'x' }) as unknown as Record<string, unknown>
    // The self-reference makes the record impossible to write as JSON.
    cyclic.self = cyclic
    emit('createHaiBao', cyclic as unknown as PosterRequest)
    await nextTick()
    off()
    expect(answers).toEqual([false])
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
