import { inject, onBeforeUnmount, onMounted, ref, useTemplateRef } from 'vue'
import { PAGE_KEY } from '@/platform/stack'

/**
 * Where a product header's three section anchors stand in its page, for the section tabs, and the
 * page's window its fixed bars are laid over. The header's template names its root element `root`
 * and the anchors by the names given, in the order of the tabs after the first.
 */
export function useHeaderAnchors(names: readonly [string, string, string]) {
  const host = inject(PAGE_KEY, undefined)
  const root = useTemplateRef<HTMLElement>('root')
  const anchors = names.map((n) => useTemplateRef<HTMLElement>(n))
  /** The page's window: the fixed bars are laid over it. */
  const pageEl = ref<HTMLElement | null>(null)
  let resize: ResizeObserver | undefined

  /** An anchor's top within the page's scrolled content, whatever the current scroll. */
  function topOf(el: HTMLElement | null): number | undefined {
    const area = host?.scrollEl
    if (!el || !area) return undefined
    return el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
  }

  /** The anchors' tops, or nothing while one is not there to measure. */
  function measure(): number[] | undefined {
    const tops = anchors.map((a) => topOf(a.value))
    return tops.every((t) => t !== undefined) ? (tops as number[]) : undefined
  }

  // Pictures of the detail arrive after the measurement and move the later sections down.
  function followResizes(remeasure: () => void): void {
    if (typeof ResizeObserver === 'undefined' || !root.value) return
    resize = new ResizeObserver(remeasure)
    resize.observe(root.value)
  }

  onMounted(() => (pageEl.value = root.value?.closest<HTMLElement>('.yjc-page') ?? null))
  onBeforeUnmount(() => resize?.disconnect())

  return { pageEl, measure, followResizes }
}
