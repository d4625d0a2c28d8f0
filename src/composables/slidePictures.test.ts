/*
 * Checks that a slide's picture, once allowed, stays allowed, and that the first-screen flag opens
 * all the rest.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSlidePictures } from './slidePictures'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only hand the flag out through a
 * hoisted holder.
 */
const done = vi.hoisted(() => ({ flag: null as null | { value: boolean } }))
vi.mock('@/platform/idle', async () => {
  const { ref } = await import('vue')
  const flag = ref(false)
  done.flag = flag
  return { firstScreenDone: () => flag }
})

describe('slide pictures', () => {
  it('gives the first slide its picture, then each slide that comes round, then all once the first screen is done', () => {
    const slides = useSlidePictures()
    expect([0, 1, 2, 3].map(slides.has)).toEqual([true, false, false, false])
    slides.onChange(2)
    expect([0, 1, 2, 3].map(slides.has)).toEqual([true, false, true, false])
    done.flag!.value = true
    expect([0, 1, 2, 3].map(slides.has)).toEqual([true, true, true, true])
  })
})
