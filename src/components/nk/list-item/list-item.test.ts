/*
 * Mounts ListItem with different props and checks which picture or glyph leads the row, which
 * texts it draws and which events it sends. The switch cases matter most: turning the switch must
 * not count as a tap on the row, and a disabled row must not send a change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListItem from './list-item.vue'

describe('ListItem', () => {
  // Each case drops the winner of the one before: the picture beats the platform glyph, which
  // beats the app glyph.
  it.each([
    ['the picture when there is one', { thumb: '/a.png', showExtraIcon: true, showNkIcon: true }, 'img'],
    ['the platform glyph without a picture', { showExtraIcon: true, showNkIcon: true }, '.van-icon'],
    ['the app glyph with neither', { showNkIcon: true }, '.nk-icons'],
  ])('draws only %s at its start', (_, props, selector) => {
    // Both icon objects are given in every case, so only `thumb` and the two show flags decide
    // what is drawn.
    const w = mount(ListItem, {
      props: {
        title: '清除缓存',
        extraIcon: { type: 'gear', color: '#333', size: 40 },
        nkIcon: { type: 'set', color: '#333', size: 40 },
        ...props,
      },
    })
    // Counts pictures and glyphs together, so a second one drawn beside the expected one fails the
    // test.
    expect(w.findAll('.list-item__thumb, .list-item__lead')).toHaveLength(1)
    expect(w.find(selector).exists()).toBe(true)
  })

  it('shows the title, the note and the right text, and reports a tap', async () => {
    const w = mount(ListItem, {
      props: { title: '实名认证', note: '保护账户安全', rightText: '已认证', showArrow: true },
    })
    expect(w.get('.list-item__title').text()).toBe('实名认证')
    expect(w.get('.list-item__note').text()).toBe('保护账户安全')
    expect(w.get('.list-item__right-text').text()).toBe('已认证')
    expect(w.find('.list-item__arrow').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('without a note draws no second line', () => {
    expect(
      mount(ListItem, { props: { title: '关于' } })
        .find('.list-item__note')
        .exists(),
    ).toBe(false)
  })

  it('reports the switch turning, without a row tap', async () => {
    const w = mount(ListItem, { props: { title: '消息通知', showSwitch: true, switchChecked: false } })
    await w.get('.van-switch').trigger('click')
    // The outer array holds one entry per event, the inner one its arguments: a single change,
    // with the new value wrapped in an object.
    expect(w.emitted('switchChange')).toEqual([[{ value: true }]])
    // The switch sits inside the row, so its click would bubble up and count as a row tap if
    // nothing held it back.
    expect(w.emitted('click')).toBeUndefined()
  })

  it('disabled: faded, no touch highlight, and its switch cannot be turned', async () => {
    const w = mount(ListItem, { props: { title: '消息通知', showSwitch: true, disabled: true } })
    expect(w.classes()).toContain('list-item--disabled')
    expect(w.classes()).not.toContain('van-cell--clickable')
    await w.get('.van-switch').trigger('click')
    expect(w.emitted('switchChange')).toBeUndefined()
  })

  it('hideHover takes the touch highlight away', () => {
    expect(mount(ListItem, { props: { hideHover: true } }).classes()).not.toContain('van-cell--clickable')
    // A row without props has the highlight, which shows that it is the prop that removes it
    // above.
    expect(mount(ListItem).classes()).toContain('van-cell--clickable')
  })
})
