/*
 * Drives the city picker by clicks and reads back its title, its county list and the events it
 * sends. `picker` mounts it with a current city, a located city and two hot cities, any of which a
 * test can override. `title` and `counties` query the wrapper afresh on each call, so they show
 * the state after the latest awaited click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VSelectCity from './v-select-city.vue'

function picker(props: Record<string, unknown> = {}) {
  return mount(VSelectCity, {
    props: { value: '杭州', dingwei: '宁波市', hotCitys: ['北京', '广州'], ...props },
  })
}
const title = (w: ReturnType<typeof picker>) => w.get('[data-testid="city-current"]').text()
const counties = (w: ReturnType<typeof picker>) =>
  w.findAll('[data-testid="city-counties"] button').map((b) => b.text())

describe('vSelectCity', () => {
  it('shows the city it was created with; "切换县区" lists the whole city, then its counties', async () => {
    const w = picker()
    expect(title(w)).toBe('当前 : 杭州')
    expect(w.find('[data-testid="city-counties"]').exists()).toBe(false)
    await w.get('[data-testid="city-switch"]').trigger('click')
    const names = counties(w)
    // Only the first three names are pinned in order; the rest come from the built division table.
    expect(names.slice(0, 3)).toEqual(['全城', '上城区', '拱墅区'])
    expect(names).toContain('西湖区')
    await w.get('[data-testid="city-switch"]').trigger('click')
    expect(w.find('[data-testid="city-counties"]').exists()).toBe(false)
  })

  it('a hot city sends input and then on-select with its name and opens its county list', async () => {
    const w = picker()
    await w.findAll('[data-testid="city-hot"] button')[1].trigger('click')
    // The keys of `emitted()` stand in the order in which each event was first sent, which is what
    // proves `input` comes before `on-select`. The filter leaves out anything else recorded there.
    const order = Object.keys(w.emitted()).filter((k) => k === 'input' || k === 'on-select')
    expect(order).toEqual(['input', 'on-select'])
    expect(w.emitted('input')).toEqual([['广州']])
    expect(w.emitted('on-select')).toEqual([['广州']])
    // Until a county is picked, the title of a chosen city ends in the whole-city entry.
    expect(title(w)).toBe('当前 : 广州全城')
    expect(counties(w)).toEqual(expect.arrayContaining(['全城', '天河区', '越秀区']))
  })

  it('a city of a letter group works as a hot city; a county then closes the list and shows in the title', async () => {
    const w = picker()
    // Rows are compared by their whole text, so the full name with its "市" is needed here, and
    // `on-select` sends it in that form.
    const row = w.findAll('.v-select-city__row').find((r) => r.text() === '成都市')!
    await row.trigger('click')
    expect(w.emitted('on-select')).toEqual([['成都市']])
    const wuhou = w.findAll('[data-testid="city-counties"] button').find((b) => b.text() === '武侯区')!
    await wuhou.trigger('click')
    expect(w.find('[data-testid="city-counties"]').exists()).toBe(false)
    expect(title(w)).toBe('当前 : 成都市武侯区')
    // The one event is from the city click; picking the county adds none.
    expect(w.emitted('on-select')).toHaveLength(1)
  })

  it('the located city changes the title and opens its counties but sends nothing', async () => {
    const w = picker()
    await w.get('[data-testid="city-located"]').trigger('click')
    // Unlike a hot city, the located one is shown without "全城" after its name.
    expect(title(w)).toBe('当前 : 宁波市')
    expect(counties(w)).toEqual(expect.arrayContaining(['全城', '海曙区']))
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('on-select')).toBeUndefined()
  })

  // The empty object keeps the defaults of `picker`, so both the current and the located city are
  // set. Emptying either one hides the section.
  it.each([
    [{ dingwei: '' }, false],
    [{ value: '' }, false],
    [{}, true],
  ])('with %j the located section shows: %s', (props, shown) => {
    expect(picker(props).find('[data-testid="city-located"]').exists()).toBe(shown)
  })

  it('hides the hot section without hot cities; the index lists "#" and every letter', () => {
    const w = picker({ hotCitys: [] })
    expect(w.find('[data-testid="city-hot"]').exists()).toBe(false)
    const letters = w.findAll('[data-testid="city-index"] li').map((l) => l.text())
    expect(letters[0]).toBe('#')
    expect(letters).toEqual(expect.arrayContaining(['A', 'B', 'C', 'Z']))
  })
})
