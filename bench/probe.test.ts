/*
 * Checks when the probe takes a Home card as drawn, judged by the state of its pictures alone.
 * Each case puts a fake card in the document, starts `probe` on fake frames and looks at whether
 * `__bench.card` was set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { probe } from './probe'
import type { ProbeWindow } from './probe'

/** A shown Home card with pictures in the given states: [complete, naturalWidth] each. */
function card(pictures: Array<[complete: boolean, width: number]>): HTMLElement {
  const el = document.createElement('div')
  el.dataset.testid = 'home-card'
  // The probe wants a box with an area and a visible element; both are fixed here, leaving the
  // pictures to decide.
  el.getBoundingClientRect = () => ({ width: 170, height: 280 }) as DOMRect
  el.checkVisibility = () => true
  for (const [complete, width] of pictures) {
    const img = document.createElement('img')
    // Own properties hide the prototype's read-only getters, which a test cannot assign to.
    Object.defineProperty(img, 'complete', { value: complete })
    Object.defineProperty(img, 'naturalWidth', { value: width })
    el.append(img)
  }
  document.body.append(el)
  return el
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe("the bench's first card", () => {
  // nk-img draws its placeholder (loaded at once) in front of the picture until the picture is in.
  it.each<[string, Array<[boolean, number]>, boolean]>([
    ['is not drawn with its placeholder in and its picture on its way', [[true, 80], [false, 0]], false],
    ['is not drawn with its placeholder in and its picture not asked yet', [[true, 80], [true, 0]], false],
    ['is drawn with its picture in and the placeholder gone', [[true, 360]], true],
    ['is drawn with its picture and its stars in', [[true, 360], [true, 24]], true],
  ])('%s', async (_, pictures, drawn) => {
    // The clock stays real, so the `performance.now()` recorded is above 0.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    if (!('setResourceTimingBufferSize' in performance))
      Object.defineProperty(performance, 'setResourceTimingBufferSize', { value: () => undefined })
    card(pictures)
    probe()
    // Enough for the frame that finds the card and the next, which records its time.
    await vi.advanceTimersByTimeAsync(100)
    expect((window as unknown as ProbeWindow).__bench.card > 0).toBe(drawn)
  })
})
