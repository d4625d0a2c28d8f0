/*
 * Mounts a component that calls `useRefresh` with a page provided under `PAGE_KEY`. A deferred
 * promise holds the refresh method open, so each test can look at the indicator during the run and
 * again after it; one starts the run through `onrefresh`, the other through the page's pull-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, pagePulledDown } from '@/platform/stack'
import { useRefresh } from './useRefresh'
import { deferred, fakePage } from './testHelpers'
import type { RefreshMembers } from './useRefresh'

function mountRefresh(method: () => unknown) {
  const page = fakePage()
  let members!: RefreshMembers
  const Host = defineComponent({
    setup() {
      members = useRefresh(method)
      return () => h('div')
    },
  })
  // Mounting runs `setup` synchronously, so `members` is filled before the return reads it.
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { m: members, page }
}

describe('useRefresh', () => {
  it.each([
    ['resolves', () => undefined],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('the refresh ends when the method %s', async (_, settle) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const gate = deferred()
    // The outcome is decided after the gate opens, so the rejecting row also stays pending until
    // then.
    const method = vi.fn(() => gate.promise.then(settle))
    const { m } = mountRefresh(method)
    const run = m.onrefresh()
    expect(m.refreshing.value).toBe(true)
    await flushPromises()
    expect(m.refreshing.value).toBe(true)
    gate.resolve()
    // Even the rejecting row resolves here, since `onrefresh` catches the error and clears the
    // flag in its `finally`.
    await run
    expect(m.refreshing.value).toBe(false)
    expect(method).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  it("the page's own pull-down runs the method and closes the indicator afterwards", async () => {
    const gate = deferred()
    const method = vi.fn(() => gate.promise)
    const { page } = mountRefresh(method)
    pagePulledDown(page)
    expect(method).toHaveBeenCalledTimes(1)
    expect(page.refreshing.value).toBe(true)
    gate.resolve()
    await flushPromises()
    expect(page.refreshing.value).toBe(false)
  })
})
