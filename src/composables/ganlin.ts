import { ref } from 'vue'
import { useStore } from '@/store'
import { onPageScroll } from '@/platform/stack'
import type { Ref } from 'vue'

/** A figure as a number; empty, missing or not a number counts as 0. */
export function asNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The user's 甘霖 as the cached user record holds it. */
export function ganlinFigure(): number {
  return asNumber(useStore().getUserInfo('ganlin'))
}

/** Writes a new 甘霖 figure into the cached user record (merged, so nothing else changes). */
export function setGanlin(n: number): void {
  useStore().setUserInfo({ ganlin: n })
}

/** The failure text of the points pages' alert: the failure's own message, else the network line. */
export function alertFailText(err: unknown): string {
  const m = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof m === 'string' && m ? m : '网络好像有点问题，请稍后重试~'
}

/** True once the page has scrolled past the point where its header turns solid. */
export const headerSolid = (scrollTop: number): boolean => scrollTop > 100

/** Whether the points page's header is solid, kept in step with the page's scroll (call in set-up). */
export function useSolidHeader(): Ref<boolean> {
  const solid = ref(false)
  onPageScroll(({ scrollTop }) => {
    const next = headerSolid(scrollTop)
    if (next !== solid.value) solid.value = next
  })
  return solid
}
