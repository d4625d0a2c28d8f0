/*
 * Checks the record built at confirm and the debounce of map moves. The first group passes one
 * sample place through `chosenPlace`, with and without a supplementary address. The second feeds
 * events to a follower under fake timers, so a move counts only once the test advances the clock
 * past the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chosenPlace, createMoveFollower } from './placeRules'
import type { MoveKind } from './placeRules'

const place = {
  title: '国贸商城',
  address: '北京市朝阳区建国门外大街1号',
  location: { lat: 39.9, lng: 116.4 },
  ad_info: { adcode: '110105', province: '北京市', city: '北京市', district: '朝阳区' },
}

describe('the confirmed place', () => {
  it('adds the six fields and keeps the map record', () => {
    expect(chosenPlace(place)).toMatchObject({
      title: '国贸商城',
      address: place.address,
      location: place.location,
      lat: 39.9,
      lng: 116.4,
      adcode: '110105',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
    })
  })

  // A detail of blanks only is trimmed to nothing, so the address stays as it was; otherwise the
  // trimmed text is appended without a separator.
  it.each([
    ['', place.address],
    ['   ', place.address],
    [' 3号楼1201 ', `${place.address}3号楼1201`],
  ])('a supplementary address %j gives %j', (detail, address) => {
    expect(chosenPlace(place, detail).address).toBe(address)
  })
})

describe('following the map', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<[string, MoveKind[], number]>([
    ['three events within 200 ms count once', ['begin', 'regionchange', 'end'], 1],
    ['a move that starts and never ends counts not', ['begin'], 0],
    ['an end alone counts', ['end'], 1],
  ])('%s', (_, kinds, settledCount) => {
    const settled = vi.fn()
    const f = createMoveFollower(settled)
    for (const k of kinds) {
      f.event(k)
      vi.advanceTimersByTime(50)
    }
    // With three events, the last comes at 100 ms and restarts the wait, so the timer fires at 300
    // ms, before the clock stops at 349 ms.
    vi.advanceTimersByTime(199)
    expect(settled).toHaveBeenCalledTimes(settledCount)
  })

  it('two moves far apart count twice', () => {
    const settled = vi.fn()
    const f = createMoveFollower(settled)
    f.event('end')
    vi.advanceTimersByTime(200)
    f.event('end')
    vi.advanceTimersByTime(200)
    expect(settled).toHaveBeenCalledTimes(2)
  })
})
