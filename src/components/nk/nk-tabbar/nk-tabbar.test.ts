import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import NkTabbar from './nk-tabbar.vue'
import { BRAND_LIGHT } from '@/styles/theme'
import type { TabRecord } from '@/common/records'

function tab(id: number, over: Partial<TabRecord> = {}): TabRecord {
  return {
    id,
    iconimgok: `/on${id}.png`,
    nameok: `选中${id}`,
    iconimgno: `/off${id}.png`,
    nameno: `未选${id}`,
    num: 0,
    ...over,
  }
}

const firstScreen = vi.hoisted(() => ({ done: null as null | { value: boolean } }))
vi.mock('@/platform/idle', async (importOriginal) => {
  const { ref: vueRef } = await import('vue')
  const done = vueRef(true)
  firstScreen.done = done
  return { ...(await importOriginal<typeof import('@/platform/idle')>()), firstScreenDone: () => done }
})

let pinia: ReturnType<typeof createPinia>
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  firstScreen.done!.value = true
})

const bar = (props: Record<string, unknown>) => mount(NkTabbar, { props, global: { plugins: [pinia] } })

describe('nkTabbar drawing', () => {
  it('draws the background alone for an empty list', () => {
    const w = bar({ tabs: [], bg: '/bg.png' })
    expect(w.findAll('[data-testid="tabbar-item"]')).toHaveLength(0)
    expect(w.get('[data-testid="tabbar"]').attributes('style')).toContain('url("/bg.png")')
    expect(w.classes()).not.toContain('nk-tabbar--plain')
  })

  it('is the plain white bar with its shadow without a background picture', () => {
    const w = bar({ tabs: [tab(1)] })
    expect(w.classes()).toContain('nk-tabbar--plain')
    expect(w.get('[data-testid="tabbar"]').attributes('style')).not.toContain('url(')
  })

  it.each([
    [0, null],
    [12, '12'],
    [120, '120'],
  ])('a count of %i shows badge %s', (num, shown) => {
    const w = bar({ tabs: [tab(1, { num })] })
    const badge = w.find('[data-testid="tabbar-badge"]')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('shows the chosen caption and picture on the highlighted entry and the others unchosen', () => {
    const w = bar({ tabs: [tab(1), tab(2)], active: 1 })
    expect(w.findAll('[data-testid="tabbar-name"]').map((n) => n.text())).toEqual(['未选1', '选中2'])
    const on = w.findAll('[data-testid="tabbar-pic-on"]')
    const off = w.findAll('[data-testid="tabbar-pic-off"]')
    expect(on.map((p) => p.classes('nk-tabbar__pic--shown'))).toEqual([false, true])
    expect(off.map((p) => p.classes('nk-tabbar__pic--shown'))).toEqual([true, false])
    expect(w.findAll('[data-testid="tabbar-name"]')[1].attributes('style')).toContain(`color: ${BRAND_LIGHT}`)
  })

  it('draws an entry without captions with the larger picture in both states', () => {
    const w = bar({ tabs: [tab(1, { nameok: '', nameno: '' }), tab(2)] })
    const items = w.findAll('[data-testid="tabbar-item"]')
    expect(items[0].find('.nk-tabbar__icon').classes()).toContain('nk-tabbar__icon--big')
    expect(items[0].findAll('img').every((i) => i.classes('nk-tabbar__pic--big'))).toBe(true)
    expect(items[0].get('[data-testid="tabbar-name"]').text()).toBe('')
    expect(items[1].find('.nk-tabbar__icon').classes()).not.toContain('nk-tabbar__icon--big')
  })
})

describe('nkTabbar pictures before the first screen is done', () => {
  const srcs = (w: ReturnType<typeof bar>, id: string) =>
    w.findAll(`[data-testid="${id}"]`).map((p) => p.attributes('src') ?? null)

  it('asks only for the picture each entry shows, then for the others', async () => {
    firstScreen.done!.value = false
    const w = bar({ tabs: [tab(1), tab(2), tab(3)], active: 1 })
    expect(srcs(w, 'tabbar-pic-on')).toEqual([null, '/on2.png', null])
    expect(srcs(w, 'tabbar-pic-off')).toEqual(['/off1.png', null, '/off3.png'])
    firstScreen.done!.value = true
    await nextTick()
    expect(srcs(w, 'tabbar-pic-on')).toEqual(['/on1.png', '/on2.png', '/on3.png'])
    expect(srcs(w, 'tabbar-pic-off')).toEqual(['/off1.png', '/off2.png', '/off3.png'])
  })

  it('a tapped entry gets its chosen picture at once and keeps the other', async () => {
    firstScreen.done!.value = false
    const w = bar({ tabs: [tab(1), tab(2)], active: 0 })
    await w.findAll('[data-testid="tabbar-item"]')[1].trigger('click')
    await w.setProps({ active: 1 })
    expect(srcs(w, 'tabbar-pic-on')).toEqual(['/on1.png', '/on2.png'])
    expect(srcs(w, 'tabbar-pic-off')).toEqual(['/off1.png', '/off2.png'])
  })
})

describe('nkTabbar taps', () => {
  it('reports every tap, the highlighted entry too', async () => {
    const w = bar({ tabs: [tab(1), tab(2)], active: 0 })
    const items = w.findAll('[data-testid="tabbar-item"]')
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(w.emitted('update:active')).toEqual([[0], [1]])
  })

  it('follows a host that takes the tap, and returns to the host tab when it does not', async () => {
    const taken = ref(true)
    const Host = defineComponent(() => {
      const active = ref(0)
      return () =>
        h(NkTabbar, {
          tabs: [tab(1), tab(2), tab(3)],
          active: active.value,
          'onUpdate:active': (i: number) => {
            if (taken.value) active.value = i
          },
        })
    })
    const w = mount(Host, { global: { plugins: [pinia] } })
    const selected = () => w.findAll('[data-testid="tabbar-item"]').map((i) => i.attributes('aria-selected'))
    await w.findAll('[data-testid="tabbar-item"]')[1].trigger('click')
    await nextTick()
    expect(selected()).toEqual(['false', 'true', 'false'])
    taken.value = false
    await w.findAll('[data-testid="tabbar-item"]')[2].trigger('click')
    await nextTick()
    expect(selected()).toEqual(['false', 'true', 'false'])
  })
})

describe('nkTabbar by keyboard', () => {
  it('is a tab list whose chosen tab alone is in the Tab order, with a name even without caption', () => {
    const w = bar({ tabs: [tab(1), tab(2, { nameno: '', nameok: '发布' })], active: 0 })
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['0', '-1'])
    expect(tabs.map((t) => t.attributes('aria-label'))).toEqual([undefined, '发布'])
  })

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s chooses the focused tab, as a tap does', async (_, key) => {
    const w = bar({ tabs: [tab(1), tab(2), tab(3)], active: 0 })
    await w.findAll('[role="tab"]')[2].trigger('keydown', { key })
    expect(w.emitted('update:active')).toEqual([[2]])
  })

  it('the arrows move the focus along the row and round, without choosing', async () => {
    const w = mount(NkTabbar, {
      props: { tabs: [tab(1), tab(2), tab(3)], active: 0 },
      global: { plugins: [pinia] },
      attachTo: document.body,
    })
    const tabs = w.findAll('[role="tab"]')
    await tabs[0].trigger('keydown', { key: 'ArrowLeft' })
    expect(document.activeElement).toBe(tabs[2].element)
    await tabs[2].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(tabs[0].element)
    expect(w.emitted('update:active')).toBeUndefined()
    w.unmount()
  })
})
