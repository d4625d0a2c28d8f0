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
    // The first box Vant draws is left out of the accessibility tree as well: the live region speaks.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast')?.getAttribute('aria-hidden')).toBe('true'),
    )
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

describe('what a toast says is read out', () => {
  const region = (kind: 'polite' | 'assertive') =>
    document.querySelector<HTMLElement>(`[data-testid="live-${kind}"]`)

  it('the live regions are in the page before any toast, as status and alert', () => {
    expect(region('polite')?.getAttribute('role')).toBe('status')
    expect(region('polite')?.getAttribute('aria-live')).toBe('polite')
    expect(region('assertive')?.getAttribute('role')).toBe('alert')
    expect(region('assertive')?.getAttribute('aria-live')).toBe('assertive')
  })

  it.each([
    ['a toast', () => showToast({ title: '支付成功！', icon: 'success' }), 'polite', '支付成功！'],
    ['an error', () => showToast({ title: '网络错误', icon: 'error' }), 'assertive', '网络错误'],
    ['the loading indicator', () => showLoading({ title: '请稍后...' }), 'polite', '请稍后...'],
  ] as const)('%s speaks through the %s region', (_, show, kind, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    show()
    vi.advanceTimersByTime(50)
    expect(region(kind)?.textContent).toBe(text)
    expect(region(kind === 'polite' ? 'assertive' : 'polite')?.textContent).toBe('')
    hideToast()
    expect([region('polite')?.textContent, region('assertive')?.textContent]).toEqual(['', ''])
    vi.useRealTimers()
  })

  it('the same text twice is said twice, and a toast’s text leaves with the toast', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    showToast({ title: '已复制', duration: 1000 })
    vi.advanceTimersByTime(50)
    showToast({ title: '已复制', duration: 1000 })
    // Cleared first, then set again: a screen reader hears a change.
    expect(region('polite')?.textContent).toBe('')
    vi.advanceTimersByTime(50)
    expect(region('polite')?.textContent).toBe('已复制')
    vi.advanceTimersByTime(1000)
    expect(region('polite')?.textContent).toBe('')
    vi.useRealTimers()
  })
})
