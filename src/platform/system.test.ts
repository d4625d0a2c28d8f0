/*
 * Exercises the system module's cached window measures, phone calls and keyboard measurement by
 * changing window properties or stubbing globals and then calling a newly imported copy. Importing
 * anew matters because the measures live in module-level state that would otherwise carry over
 * between tests. Counting appendChild calls on the body reveals when a measurement really ran,
 * since reading each inset appends a probe element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each test takes a fresh copy of the module, so the cache starts empty.
async function fresh() {
  vi.resetModules()
  return import('./system')
}

let probes: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The spy still calls the real appendChild, so probes and call frames do reach the page.
  probes = vi.spyOn(document.body, 'appendChild')
  window.innerWidth = 375
  window.innerHeight = 812
})
afterEach(() => vi.restoreAllMocks())

describe('getSystemInfoSync', () => {
  it('measures the insets once and answers later calls from the cache', async () => {
    const { getSystemInfoSync } = await fresh()
    const first = getSystemInfoSync()
    const measured = probes.mock.calls.length
    // One probe for the top inset and one for the bottom.
    expect(measured).toBe(2)
    expect(getSystemInfoSync()).toBe(first)
    expect(getSystemInfoSync().safeArea).toBe(first.safeArea)
    expect(probes).toHaveBeenCalledTimes(measured)
    expect(first).toMatchObject({ windowWidth: 375, windowHeight: 812 })
  })

  it.each(['resize', 'orientationchange'])('measures again after a %s', async (event) => {
    const { getSystemInfoSync } = await fresh()
    const before = getSystemInfoSync()
    window.innerWidth = 414
    window.innerHeight = 896
    // Unchanged until the window says it changed.
    expect(getSystemInfoSync()).toBe(before)
    // The event only drops the cached record; the next getSystemInfoSync call does the measuring.
    window.dispatchEvent(new Event(event))
    const after = getSystemInfoSync()
    expect(after).not.toBe(before)
    expect(after).toMatchObject({
      windowWidth: 414,
      windowHeight: 896,
      safeArea: { width: 414, bottom: 896 },
    })
    // Two probes for the first measurement and two after the event; the cached read in between
    // added none.
    expect(probes).toHaveBeenCalledTimes(4)
    expect(getSystemInfoSync()).toBe(after)
  })

  it('keeps the frame at most 480 px wide', async () => {
    window.innerWidth = 1280
    const { getSystemInfoSync, MAX_FRAME_WIDTH } = await fresh()
    expect(getSystemInfoSync()).toMatchObject({
      windowWidth: MAX_FRAME_WIDTH,
      safeArea: { right: MAX_FRAME_WIDTH },
    })
  })

  it('hands out a frozen record, so no caller can change what the others read', async () => {
    const { getSystemInfoSync } = await fresh()
    const info = getSystemInfoSync()
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      ;(info as { windowHeight: number }).windowHeight = 1
    }).toThrow(TypeError)
    expect(getSystemInfoSync().windowHeight).toBe(812)
  })
})

describe('makePhoneCall', () => {
  it.each([
    ['138 0013 1801', 'tel:13800131801'],
    ['+86 10-1234', 'tel:+8610-1234'],
  ])('dials %j through a frame of its own, leaving the address alone', async (number, src) => {
    // Faked before the call, so that the timer removing the frame after 1000 ms can be advanced by
    // hand.
    vi.useFakeTimers()
    const { makePhoneCall } = await fresh()
    const before = location.href
    makePhoneCall(number)
    const frame = document.querySelector<HTMLIFrameElement>('iframe[src^="tel:"]')
    expect(frame?.getAttribute('src')).toBe(src)
    expect(location.href).toBe(before)
    vi.advanceTimersByTime(1000)
    expect(document.querySelector('iframe[src^="tel:"]')).toBeNull()
    vi.useRealTimers()
  })

  it('places no call without digits', async () => {
    const { makePhoneCall } = await fresh()
    // Stripping the space leaves an empty string, so the function returns before it creates a
    // frame.
    makePhoneCall(' ')
    expect(document.querySelector('iframe[src^="tel:"]')).toBeNull()
  })
})

describe('the keyboard over the window', () => {
  // The file-wide restoreAllMocks does not undo stubbed globals, so they are reset here.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a keyboard 300 px high', { height: 512, offsetTop: 0 }, 300],
    ['the page scrolled up by the browser', { height: 512, offsetTop: 40 }, 260],
    ['no keyboard', { height: 812, offsetTop: 0 }, 0],
    ['a viewport taller than the window', { height: 830, offsetTop: 0 }, 0],
  ])('%s', async (_, viewport, cover) => {
    // With innerHeight at 812, the scrolled case gives 812 - 512 - 40 = 260, and the taller
    // viewport gives -18, which is raised to 0.
    vi.stubGlobal('visualViewport', { ...viewport, addEventListener() {}, removeEventListener() {} })
    const { keyboardCover } = await fresh()
    expect(keyboardCover()).toBe(cover)
  })

  it('reads nothing, and watches nothing, without a visual viewport', async () => {
    vi.stubGlobal('visualViewport', undefined)
    const { keyboardCover, onVisibleResize } = await fresh()
    expect(keyboardCover()).toBeUndefined()
    // The returned stop function is called too, as it must also cope with the absent viewport.
    expect(() => onVisibleResize(() => undefined)()).not.toThrow()
  })

  it('calls the handler on each resize until stopped', async () => {
    const target = new EventTarget()
    vi.stubGlobal('visualViewport', target)
    const { onVisibleResize } = await fresh()
    const handler = vi.fn()
    const stop = onVisibleResize(handler)
    target.dispatchEvent(new Event('resize'))
    stop()
    target.dispatchEvent(new Event('resize'))
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
