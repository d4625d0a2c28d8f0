/*
 * Checks what the loading indicator draws for a status and page, and which taps it passes on. Time
 * is faked throughout because a status appears 500 ms after it is given, so most tests mount
 * through a helper that moves the clock past that delay. The tests that look inside the delay
 * mount directly and step the clock themselves. Later groups replace the built-in texts and
 * pictures and follow the moving dots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NkLoading from './nk-loading.vue'
import { listensForTap } from '../testTaps'
import spinner from '@/static/loading/spinner.svg'
import empty from '@/static/loading/empty.svg'
import error from '@/static/loading/error.svg'

// The fake clock must be in place before a component mounts, or its delay would run on real time.
// The window height is set again each time because one test changes it.
beforeEach(() => {
  vi.useFakeTimers()
  window.innerHeight = 812
})
afterEach(() => vi.useRealTimers())

type Props = InstanceType<typeof NkLoading>['$props']

/**
 * Advances with the async form so that Vue's promise-based update runs as well; on return the
 * status is already drawn.
 */
async function shown(props: Props) {
  const w = mount(NkLoading, { props })
  await vi.advanceTimersByTimeAsync(500)
  return w
}

const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, ' ').trim()

describe('nkLoading draws the status 500 ms after it is given', () => {
  // Page 1 gets the tall block, except for noMore, and later pages get a single line. The page "2"
  // given as text must count as a later page just like the number.
  it.each([
    // status, page, text, picture, block
    ['loading', 1, '', null, true],
    ['null', 1, '- 空空如也 -', empty, true],
    ['error', 1, '点击重新获取~', error, true],
    ['noMore', 1, '没有更多数据了~', null, false],
    ['loading', 2, '加载中', spinner, false],
    ['null', 3, '- 空空如也 -', null, false],
    ['error', '2', '点击重新获取~', null, false],
    ['noMore', 4, '没有更多数据了~', null, false],
  ])('%s on page %s: "%s"', async (status, page, expected, picture, block) => {
    const w = await shown({ status, page })
    // The loading text's dots move; its words are what counts here.
    expect(text(w).replace(/\.+$/, '')).toBe(expected)
    const img = w.find('img')
    expect(img.exists()).toBe(picture !== null)
    if (picture) expect(img.attributes('src')).toBe(picture)
    expect(w.find('.nk-loading__block').exists()).toBe(block)
  })

  // Two thirds of 812 is 541.33, expected as 542, so the height is rounded up. After the resize a
  // fresh calculation would give 267, which shows that the first height is kept across the status
  // change.
  it('the first-page block is two thirds of the window high, kept after a resize', async () => {
    const w = await shown({ status: 'loading', page: 1 })
    window.innerHeight = 400
    await w.setProps({ status: 'null' })
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.nk-loading__block').attributes('style')).toContain('height: 542px')
  })

  it('a failed first page: an empty block for 500 ms, then the error picture; each tap emits error once', async () => {
    // The listener is there because a block answers taps only when its page takes the event; the
    // wrapper records the emitted events besides.
    const w = mount(NkLoading, { props: { status: 'error', page: 1, onError: () => {} } })
    await vi.advanceTimersByTimeAsync(499)
    expect(w.find('img').exists()).toBe(false)
    expect(text(w)).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(text(w)).toBe('点击重新获取~')
    await w.find('.nk-loading__body').trigger('click')
    await w.find('.nk-loading__body').trigger('click')
    expect(w.emitted('error')).toHaveLength(2)
  })

  it('the footer retry emits error; the empty block emits nulls; the "other" line emits click', async () => {
    // Each taken by its page, as a block or line answers a tap only then.
    const on = { onError: () => {}, onNulls: () => {}, onClick: () => {} }
    const footer = await shown({ status: 'error', page: 2, ...on })
    await footer.find('.nk-loading__line').trigger('click')
    expect(footer.emitted('error')).toHaveLength(1)
    const empty = await shown({ status: 'null', page: 1, ...on })
    await empty.find('.nk-loading__body').trigger('click')
    expect(empty.emitted('nulls')).toHaveLength(1)
    const other = await shown({ status: 'other', page: 1, text: '到底啦', ...on })
    expect(text(other)).toBe('到底啦')
    await other.find('.nk-loading__line').trigger('click')
    expect(other.emitted('click')).toHaveLength(1)
  })

  // Counted from mounting, noMore is given at 500 ms and loading at 600 ms. At 1000 ms noMore is
  // drawn and at 1100 ms loading, so a later change does not cancel the one before it; each takes
  // effect after its own delay, in order. The last 1000 ms show that no stale timer brings noMore
  // back.
  it('loading → noMore → loading within 100 ms ends at loading, 500 ms after the last change', async () => {
    const w = await shown({ status: 'loading', page: 2 })
    await w.setProps({ status: 'noMore' })
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ status: 'loading' })
    await vi.advanceTimersByTimeAsync(400)
    expect(w.attributes('data-status')).toBe('noMore')
    await vi.advanceTimersByTimeAsync(100)
    expect(w.attributes('data-status')).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.attributes('data-status')).toBe('loading')
  })
})

describe('texts and pictures of the page', () => {
  // The key is "nulls" although the status is "null". The error case passes the same texts and
  // still gets its built-in line, so a partial set is merged and does not replace the whole.
  it('a page text replaces one key in both empty layouts and keeps the other built-in texts', async () => {
    const texts = { nulls: '还没有相关订单哦' }
    expect(text(await shown({ status: 'null', page: 1, texts }))).toBe('还没有相关订单哦')
    expect(text(await shown({ status: 'null', page: 2, texts }))).toBe('还没有相关订单哦')
    expect(text(await shown({ status: 'error', page: 2, texts }))).toBe('点击重新获取~')
  })

  it('an empty nulls text shows the empty picture alone', async () => {
    const w = await shown({ status: 'null', page: 1, texts: { nulls: '' } })
    expect(w.find('img').exists()).toBe(true)
    expect(w.find('p').exists()).toBe(false)
  })

  // A name is expected only where the block is a control and its text is empty: a button showing
  // just a picture would have no name for a screen reader, so the built-in text becomes its label.
  // With visible text that text is the name, and without a listener there is no role either.
  it.each([
    // status, texts, whether the page listens, the block's role and name
    ['null', {}, true, 'button', null],
    ['null', { nulls: '' }, true, 'button', '- 空空如也 -'],
    ['null', {}, false, null, null],
    ['error', {}, true, 'button', null],
    ['error', { error: '' }, true, 'button', '点击重新获取~'],
    ['error', {}, false, null, null],
  ] as const)(
    'the %s block with texts %o, taken by its page: %s, is a control %s named %s',
    async (status, texts, listens, role, label) => {
      const tapped = vi.fn()
      // One spy serves both events, so a call count of 1 also rules out that a single tap emits
      // both.
      const on = listens ? { onNulls: tapped, onError: tapped } : {}
      const w = await shown({ status, page: 1, texts, ...on })
      const body = w.find('.nk-loading__body')
      expect(body.attributes('role') ?? null).toBe(role)
      expect(body.attributes('aria-label') ?? null).toBe(label)
      await body.trigger('click')
      expect(tapped).toHaveBeenCalledTimes(listens ? 1 : 0)
      expect(listensForTap(body.element)).toBe(listens)
    },
  )

  it.each([
    ['error', 'onError'],
    ['other', 'onClick'],
  ] as const)('the %s footer line is a control only where its page listens', async (status, listener) => {
    // Both cases run in one test, and the message on the role check tells which of them failed.
    for (const listens of [true, false]) {
      const w = await shown({ status, page: 2, text: '换一批', ...(listens ? { [listener]: vi.fn() } : {}) })
      const line = w.find('.nk-loading__line')
      expect(line.attributes('role') ?? null, `${listens}`).toBe(listens ? 'button' : null)
      expect(listensForTap(line.element)).toBe(listens)
    }
  })

  it('a page picture replaces the built-in one', async () => {
    const w = await shown({ status: 'error', page: 1, images: { error: '/x/err.png' } })
    expect(w.find('img').attributes('src')).toBe('/x/err.png')
  })
})

describe('the moving dots of the loading text', () => {
  it('cycle every 500 ms and stop when the footer goes', async () => {
    const w = mount(NkLoading, { props: { status: 'loading', page: 2 } })
    const seen: string[] = []
    // The first sample falls on the moment the line is drawn, still without dots. Each further 500
    // ms adds one, up to three at 2000 ms, and at 2500 ms the cycle starts over.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(500)
      seen.push(text(w))
    }
    expect(seen).toEqual(['加载中', '加载中.', '加载中..', '加载中...', '加载中'])
    w.unmount()
    // A repeating timer left behind would go on running for a component that is no longer there.
    expect(vi.getTimerCount()).toBe(0)
  })

  it("a page's own loading text does not move", async () => {
    const w = mount(NkLoading, { props: { status: 'loading', page: 2, texts: { loading: '努力加载中' } } })
    await vi.advanceTimersByTimeAsync(500)
    expect(text(w)).toBe('努力加载中')
    // Long enough for two dot steps, so dots wrongly added to a page's text would show by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(w)).toBe('努力加载中')
  })
})
