import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY } from '@/platform/stack'
import type { PageInstance } from '@/platform/stack'

/** The page the calling component belongs to, if any. */
export function currentPageContext(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** Runs a page hook; a failing hook is logged and does not stop the refresh around it. */
export function runHook(name: string, hook: (() => unknown) | undefined): void {
  if (!hook) return
  try {
    const result = hook()
    if (result instanceof Promise)
      result.catch((err: unknown) => console.error(`[paging] ${name} failed`, err))
  } catch (err) {
    console.error(`[paging] ${name} failed`, err)
  }
}
