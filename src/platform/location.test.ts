/*
 * Checks getLocation against a stubbed browser Geolocation: refusals, raw readings and shifted
 * ones. The mocked gcoord module counts its own loading and then passes the real one through, so
 * the shift is computed for real. The count is shared and not reset between tests, so the cases
 * expecting 0 loads must run before the one that converts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'

// The converter is loaded only for a position that needs it; the count shows when that happened.
const converter = vi.hoisted(() => ({ loads: 0 }))
vi.mock('gcoord', async (importOriginal) => {
  // The factory runs at the first import of gcoord and its module is then reused, so this counts
  // loads, not conversions.
  converter.loads += 1
  return importOriginal()
})

// Zhengzhou in WGS-84; its GCJ-02 point lies a few hundred metres off.
const ZHENGZHOU = { latitude: 34.7466, longitude: 113.6253 }

function device(answer: 'position' | 'refused') {
  // Answers from a timer, so the callbacks come after getLocation has returned, as in a browser.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
    setTimeout(() => {
      if (answer === 'position')
        ok({
          coords: {
            ...ZHENGZHOU,
            accuracy: 30,
            altitude: null,
            altitudeAccuracy: null,
            speed: null,
            heading: null,
          },
          timestamp: Date.now(),
        } as GeolocationPosition)
      else fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
    }, 5),
  )
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
}

afterEach(() => vi.unstubAllGlobals())

describe('getLocation', () => {
  it('a refused position rejects with the platform error and loads no converter', async () => {
    device('refused')
    await expect(getLocation()).rejects.toMatchObject({
      name: 'LocationError',
      code: 1,
      message: 'getLocation:fail User denied Geolocation',
    })
    await expect(getLocation({ type: 'wgs84' })).rejects.toMatchObject({ code: 1 })
    expect(converter.loads).toBe(0)
  })

  it('"wgs84" gives the device reading as it is', async () => {
    device('position')
    const p = await getLocation({ type: 'wgs84' })
    expect([p.latitude, p.longitude, p.accuracy, p.horizontalAccuracy]).toEqual([34.7466, 113.6253, 30, 30])
    expect(converter.loads).toBe(0)
  })

  it('"gcj02" (the default) shifts the reading onto the map datum', async () => {
    device('position')
    // Both calls reach the dynamic import, yet share one module load, hence the count of 1 below.
    const [p, q] = await Promise.all([getLocation(), getLocation({ type: 'gcj02' })])
    expect(q).toEqual(p)
    expect(converter.loads).toBe(1)
    // The datum's offset around Zhengzhou: about −0.0012° latitude and +0.0060° longitude.
    expect(p.latitude - ZHENGZHOU.latitude).toBeCloseTo(-0.0012, 3)
    // Three digits allow a difference under 0.0005, so a longitude shift between 0.0055 and 0.0065
    // passes.
    expect(p.longitude - ZHENGZHOU.longitude).toBeCloseTo(0.006, 3)
    expect(p.accuracy).toBe(30)
  })
})
