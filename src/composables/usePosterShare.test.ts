/*
 * Plays the other side of the poster exchange: requests sent as 'createHaiBao' are collected in
 * `asked`, and the tests emit 'createHaiBaoOk' themselves as the answer. The event bus is the real
 * one, shared by the mounted instances, while the store, the picture sharing and the timers are
 * fake. Each test stops its scope when done, which ends what the composable tied to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { emit, on } from '@/platform/events'
import { POSTER_FAILED, POSTER_TIMEOUT_MS, SHARE_FILE_FAILED, usePosterShare } from './usePosterShare'
import type { PosterRequest } from '@/common/poster'

/**
 * Hoisted since the mock factory below returns it outright when the module loads; `store` needs no
 * hoisting, being read only once `useStore` is called.
 */
const share = vi.hoisted(() => ({ sharePicture: vi.fn() }))
vi.mock('@/platform/sharePicture', () => share)
const store = { msg: vi.fn() }
vi.mock('@/store', () => ({ useStore: () => store }))

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const req = (shopimg = ['/a.png', '/b.png']): PosterRequest => ({
  shopimg,
  shopname: '水光针',
  xianjia: 200,
  yuanjia: 300,
  nickname: '月见草',
  avatar: '',
})

let asked: PosterRequest[]
let offAsk: () => void
beforeEach(() => {
  vi.useFakeTimers()
  store.msg.mockReset()
  share.sharePicture.mockReset()
  asked = []
  // The listener pushes into whatever array `asked` names at that moment, so one left over from an
  // earlier test would count each request twice; `offAsk` prevents that.
  offAsk = on('createHaiBao', (r) => asked.push(r))
})
afterEach(() => {
  offAsk()
  vi.useRealTimers()
})

function mounted(request = req()) {
  // A bare effect scope stands in for the page: stopping it runs the clean-up registered inside,
  // as unmounting would.
  const scope = effectScope()
  const poster = scope.run(() => usePosterShare(() => request))!
  return { poster, stop: () => scope.stop() }
}

describe('usePosterShare', () => {
  it('asks once, keeps the posters and reopens them at the first', () => {
    const { poster, stop } = mounted()
    poster.shareFn()
    expect(asked).toHaveLength(1)
    emit('createHaiBaoOk', [PNG, PNG, PNG])
    expect(poster.popup.value).toBe(true)
    // Moved to 2 first, so that the 0 expected below shows reopening resets the position.
    poster.changeHaiBao(2)
    poster.popup.value = false
    poster.shareFn()
    expect(asked).toHaveLength(1)
    expect(poster.popup.value).toBe(true)
    expect(poster.haibaoCurrent.value).toBe(0)
    stop()
  })

  it('ignores answers to other pages and answers after its own', () => {
    const below = mounted()
    const above = mounted()
    above.poster.shareFn()
    emit('createHaiBaoOk', [PNG])
    expect(above.poster.haibaos.value).toEqual([PNG])
    expect(below.poster.haibaos.value).toEqual([])
    // `above` already has its answer and `below` has not asked, so this one changes neither: the
    // event names no asker, and only a waiting instance takes it.
    emit('createHaiBaoOk', [PNG, PNG])
    expect(above.poster.haibaos.value).toEqual([PNG])
    above.stop()
    below.poster.shareFn()
    emit('createHaiBaoOk', [PNG, PNG])
    expect(below.poster.haibaos.value).toHaveLength(2)
    below.stop()
  })

  it.each([
    ['a false answer', false],
    ['no poster at all', [false, false]],
    ['an empty list', []],
  ] as const)('%s fails and keeps nothing', (_, answer) => {
    const { poster, stop } = mounted()
    poster.shareFn()
    emit('createHaiBaoOk', answer as never)
    vi.advanceTimersByTime(300)
    expect(store.msg).toHaveBeenCalledWith(POSTER_FAILED)
    expect(poster.haibaos.value).toEqual([])
    expect(poster.popup.value).toBe(false)
    stop()
  })

  it('fails when no answer comes in time, and a late answer is not taken', () => {
    const { poster, stop } = mounted()
    poster.shareFn()
    vi.advanceTimersByTime(POSTER_TIMEOUT_MS)
    expect(store.msg).toHaveBeenCalledWith(POSTER_FAILED)
    // The same answer would be accepted in time; only the elapsed timeout turns it away.
    emit('createHaiBaoOk', [PNG])
    expect(poster.haibaos.value).toEqual([])
    stop()
  })

  it('sends nothing before the product has pictures', () => {
    const { poster, stop } = mounted(req([]))
    poster.shareFn()
    expect(asked).toHaveLength(0)
    stop()
  })

  it.each([
    [true, '分享成功！'],
    [false, undefined],
  ])('a share that reports %s shows %j', async (done, text) => {
    share.sharePicture.mockResolvedValue(done)
    const { poster, stop } = mounted()
    poster.shareFn()
    emit('createHaiBaoOk', [PNG])
    await poster.share(0)
    expect(share.sharePicture).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'weixin', type: 2, scene: 'WXSceneSession' }),
    )
    if (text) expect(store.msg).toHaveBeenCalledWith(text)
    else expect(store.msg).not.toHaveBeenCalled()
    stop()
  })

  // The good PNG in second place keeps the answer from counting as no poster at all, unlike
  // `[false, false]` above, so the failure expected is the share's own and not POSTER_FAILED.
  it.each([
    ['a false entry', [false, PNG]],
    ['a broken picture', ['data:image/png;base64,@@@', PNG]],
  ] as const)('%s cannot be shared', async (_, posters) => {
    const { poster, stop } = mounted()
    poster.shareFn()
    emit('createHaiBaoOk', [...posters])
    await poster.share(1)
    expect(share.sharePicture).not.toHaveBeenCalled()
    expect(store.msg).toHaveBeenCalledWith(SHARE_FILE_FAILED)
    stop()
  })
})
