/*
 * Mounts the two section headings and checks their text, the optional "更多" link with its
 * `moreClick` event, and the default caption and picture of the "like" variant.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { services } from '@/config/settings'
import NkTitle from './nk-title.vue'
import NkTitleLike from '../nk-title-like/nk-title-like.vue'

describe('nkTitle', () => {
  it('draws the title between the ornaments, and both ornaments when it is empty', () => {
    expect(
      mount(NkTitle, { props: { title: '用户评价' } })
        .get('.nk-title__middle')
        .text(),
    ).toBe('༺用户评价༻')
    // Without a title the ornaments stay, side by side with nothing between them.
    expect(mount(NkTitle).get('.nk-title__middle').text()).toBe('༺༻')
  })

  it('without more has no link, and a tap on the bar sends nothing', async () => {
    const w = mount(NkTitle, { props: { title: '项目详情' } })
    expect(w.text()).not.toContain('更多')
    await w.trigger('click')
    // Undefined means the event was never sent, not even with an empty payload.
    expect(w.emitted('moreClick')).toBeUndefined()
  })

  it('with more sends moreClick on a tap of "更多"', async () => {
    const w = mount(NkTitle, { props: { title: '推荐', more: true } })
    await w.get('.nk-title__more').trigger('click')
    expect(w.get('.nk-title__more').text()).toBe('更多')
    expect(w.emitted('moreClick')).toHaveLength(1)
  })
})

describe('nkTitleLike', () => {
  it('reads "猜你喜欢" by default, with the heart picture of the settings', () => {
    const w = mount(NkTitleLike)
    expect(w.text()).toBe('猜你喜欢')
    expect(w.get('img').attributes('src')).toBe(services.titleLikeIconUrl)
    // The comparison above would also pass if both sides were undefined; matching the file name
    // makes sure the setting really holds a picture.
    expect(services.titleLikeIconUrl).toMatch(/like-heart\.png/)
  })

  it('shows the caption a page gives', () => {
    expect(mount(NkTitleLike, { props: { title: '已发布定制' } }).text()).toBe('已发布定制')
  })
})
