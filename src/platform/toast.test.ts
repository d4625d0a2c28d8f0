import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, isLoadingShown, preloadToast, showLoading, showToast } from './ui'

// The toast's code loads apart from the first screen's. Here the page is offline, so every load
// fails until the second test; the tests run in order on one page.
const load = vi.hoisted(() => ({ offline: true, attempts: 0 }))
// Here the first screen never counts as done: fetched ahead after it, at a time the machine's load
// decides, the code's first load would come before the first test's toast or in its middle.
vi.mock('./idle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./idle')>()),
  afterFirstScreen: () => undefined,
}))
vi.mock('./toast', async (importOriginal) => {
  load.attempts += 1
  if (load.offline) throw new Error('offline')
  return importOriginal()
})

/** The texts of the Vant toasts on screen. */
function vantToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

const plainToasts = () => [...document.querySelectorAll('.yjc-plain-toast')].map((el) => el.textContent)

describe('toasts asked for before their code is there', () => {
  it('when the code cannot be loaded, the last toast asked for shows as plain text for its duration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    showToast({ title: '第一条' })
    hideToast()
    showToast({ title: '网络错误', duration: 800 })
    await preloadToast()
    expect(warn).toHaveBeenCalledExactlyOnceWith('[ui] the toast could not be loaded', expect.any(Error))
    warn.mockRestore()
    expect(plainToasts()).toEqual(['网络错误'])
    vi.advanceTimersByTime(799)
    expect(plainToasts()).toEqual(['网络错误'])
    vi.advanceTimersByTime(1)
    expect(plainToasts()).toEqual([])
    vi.useRealTimers()
  })

  it('the next toast loads the code again, and of the wishes made meanwhile only the last one shows', async () => {
    load.offline = false
    const before = load.attempts
    showLoading({ title: '请稍后...' })
    hideLoading()
    showToast({ title: '已保存', icon: 'success' })
    // Nothing is drawn before the code is there.
    expect(vantToasts()).toEqual([])
    await preloadToast()
    await vi.waitFor(() => expect(vantToasts()).toEqual(['已保存']))
    expect(load.attempts).toBe(before + 1)
    expect(plainToasts()).toEqual([])

    // Loaded, the indicator shows in the same turn, and hideLoading closes it.
    showLoading({ title: '请稍后...' })
    await nextTick()
    expect(vantToasts()).toEqual(['请稍后...'])
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    await vi.waitFor(() => expect(vantToasts()).toEqual([]))
    expect(load.attempts).toBe(before + 1)
  })
})
