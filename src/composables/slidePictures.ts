import { reactive } from 'vue'
import { firstScreenDone } from '@/platform/idle'

/**
 * Which slides of a carousel have their pictures asked for: the first at once, every other one when
 * it comes round or once the first screen is done. The slides out of sight would otherwise take a
 * phone's few connections from what the first screen waits for.
 */
export function useSlidePictures() {
  const shown = reactive(new Set<number>([0]))
  const done = firstScreenDone()
  return {
    /** Whether slide `index` has its picture. */
    has: (index: number): boolean => done.value || shown.has(index),
    /** The carousel's change event: the slide that came round keeps its picture. */
    onChange: (index: number): void => void shown.add(index),
  }
}
