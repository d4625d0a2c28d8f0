/**
 * The keys of a tab list (the tab bar, the tab strips): Enter and Space choose the focused tab, as
 * a tap does; the arrows and Home/End move the focus along the row, round at the ends, without
 * choosing. Only the chosen tab is in the Tab order (`tabindex` 0, the others -1).
 */
export function onTabKey(e: KeyboardEvent, index: number, choose: (index: number) => void): void {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault()
    choose(index)
    return
  }
  const list = (e.currentTarget as HTMLElement | null)?.closest('[role="tablist"]')
  const tabs = list ? [...list.querySelectorAll<HTMLElement>('[role="tab"]')] : []
  const count = tabs.length
  if (count === 0) return
  const to =
    e.key === 'ArrowRight'
      ? (index + 1) % count
      : e.key === 'ArrowLeft'
        ? (index - 1 + count) % count
        : e.key === 'Home'
          ? 0
          : e.key === 'End'
            ? count - 1
            : -1
  if (to < 0) return
  e.preventDefault()
  tabs[to]?.focus()
}
