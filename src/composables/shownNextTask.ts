import { onMounted, ref } from 'vue'
import { nextTask } from '@/platform/idle'
import type { Ref } from 'vue'

/**
 * Turns true in a task of its own after the component has mounted, for content that may be drawn
 * a moment after its box. Components mounted together queue their tasks in mount order, so each
 * builds its content in a task of its own, in on-screen order, and none holds up the others.
 */
export function useShownNextTask(): Readonly<Ref<boolean>> {
  const shown = ref(false)
  onMounted(() => nextTask(() => (shown.value = true)))
  return shown
}
