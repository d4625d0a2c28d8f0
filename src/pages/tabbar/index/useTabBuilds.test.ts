/*
 * Drives the tab builder through a small shell whose shown tab and sign-in are plain refs. The
 * arrays record which tabs had a component chosen and which were refreshed, and a tab's key counts
 * its builds. Together they tell a kept tab from a rebuilt one.
 */
import { describe, expect, it } from 'vitest'
import { markRaw, ref } from 'vue'
import { useTabBuilds } from './useTabBuilds'
import type { Component } from 'vue'

/**
 * markRaw keeps Vue from making the component object reactive, so identity checks compare the same
 * object.
 */
const built = (name: string): Component => markRaw({ name, render: () => null })

/** A shell of five tabs (0–4) and the empty view (5), with a sign-in the test changes. */
function shell(start = 0) {
  const active = ref(start)
  const session = ref('out:')
  const refreshed: number[] = []
  const chosen: number[] = []
  const builds = useTabBuilds({
    active,
    buildable: (i) => i >= 0 && i <= 4,
    componentOf: (i) => {
      chosen.push(i)
      return built(`tab${i}`)
    },
    session: () => session.value,
    refresh: (i) => refreshed.push(i),
  })
  return { active, session, refreshed, chosen, ...builds }
}

describe('tab builds', () => {
  it('builds a tab when first shown and keeps it; the empty view builds nothing', () => {
    const s = shell()
    // The watcher is immediate, so the starting tab is built before useTabBuilds returns.
    expect([...s.components.keys()]).toEqual([0])
    // The watcher flushes synchronously, so each assignment is handled on its own; batched, these
    // four would collapse into the last one.
    s.active.value = 5
    s.active.value = 1
    s.active.value = 0
    s.active.value = 1
    expect([...s.components.keys()]).toEqual([0, 1])
    expect(s.chosen).toEqual([0, 1])
    expect(s.keys.get(1)).toBe(1)
    expect(s.refreshed).toEqual([])
  })

  it('shows a tab built ahead as it is, refreshed once, when the sign-in is unchanged', () => {
    const s = shell()
    const my = built('My')
    s.buildAhead(4, my)
    expect(s.components.get(4)).toBe(my)
    s.active.value = 4
    expect(s.components.get(4)).toBe(my)
    expect(s.keys.get(4)).toBe(1)
    // Tab 4 is missing here because buildAhead uses the component it is given and never asks
    // componentOf.
    expect(s.chosen).toEqual([0])
    expect(s.refreshed).toEqual([4])
    // Later shows are the shell's own: no second refresh from here.
    s.active.value = 0
    s.active.value = 4
    expect(s.refreshed).toEqual([4])
  })

  it('builds a tab built ahead again when the sign-in changed before it was first shown', () => {
    const s = shell()
    s.buildAhead(4, built('My'))
    s.session.value = 'in:token-1'
    s.active.value = 4
    // Building ahead gave key 1; the changed sign-in makes the first show build again, giving key
    // 2. The new instance reads fresh data itself, so no refresh follows.
    expect(s.keys.get(4)).toBe(2)
    expect(s.chosen).toEqual([0, 4])
    expect(s.refreshed).toEqual([])
    // Built for the new sign-in now: a later change is the tab's own business again.
    s.session.value = 'out:'
    s.active.value = 0
    s.active.value = 4
    expect(s.keys.get(4)).toBe(2)
  })

  it('never builds ahead over a built tab, the shown tab or the empty view', () => {
    // Starting on tab 4 means it is already built, so buildAhead must leave its component and key
    // alone.
    const s = shell(4)
    const first = s.components.get(4)
    s.buildAhead(4, built('other'))
    s.buildAhead(5, built('none'))
    expect(s.components.get(4)).toBe(first)
    expect(s.components.has(5)).toBe(false)
    expect(s.keys.get(4)).toBe(1)
  })
})
