import { shallowReactive, watch } from 'vue'
import type { Component, Ref } from 'vue'

/**
 * Which tabs of the shell are built, with what component, and under which key.
 *
 * A tab is built the first time it is shown and then kept with its data. A tab may also be built
 * ahead, hidden, while the browser is idle, so that the tap on it only has to show it. A tab built
 * ahead was created for the signed-in state of that moment: if the sign-in (or its token) changed
 * before it is first shown, it is built again, as a tab built at the tap would be; otherwise
 * `refresh` brings what it read at creation up to date, as the shell's show does for a shown tab.
 */
export function useTabBuilds(options: {
  active: Readonly<Ref<number>>
  /** The tabs that are built when shown; other indexes (the empty view) have nothing to build. */
  buildable: (i: number) => boolean
  /** The component tab `i` is built with, chosen once per build. */
  componentOf: (i: number) => Component
  /** A key of the sign-in state the tabs were created under. */
  session: () => string
  /** Called when a tab built ahead is shown for the first time under the same sign-in. */
  refresh: (i: number) => void
}) {
  const { active, buildable, componentOf, session, refresh } = options
  const components = shallowReactive(new Map<number, Component>())
  /** Bumped when a tab is built again, so that its old instance is replaced. */
  const keys = shallowReactive(new Map<number, number>())
  /** The tabs built ahead and not shown yet, with the sign-in they were built under. */
  const ahead = new Map<number, string>()

  function build(i: number, component: Component): void {
    components.set(i, component)
    keys.set(i, (keys.get(i) ?? 0) + 1)
  }

  // A built tab never changes component under the user: its component is chosen when it is built.
  watch(
    active,
    (i) => {
      if (!buildable(i)) return
      if (!components.has(i)) {
        build(i, componentOf(i))
        return
      }
      const builtUnder = ahead.get(i)
      if (builtUnder === undefined) return
      ahead.delete(i)
      if (builtUnder !== session()) build(i, componentOf(i))
      else refresh(i)
    },
    { immediate: true, flush: 'sync' },
  )

  /** Builds tab `i` hidden with `component`, unless it is built already. */
  function buildAhead(i: number, component: Component): void {
    if (components.has(i) || !buildable(i)) return
    build(i, component)
    if (active.value !== i) ahead.set(i, session())
  }

  return { components, keys, buildAhead }
}
