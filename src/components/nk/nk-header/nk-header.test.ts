import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { BRAND, BRAND_LIGHT } from '@/styles/theme'

// A phone 375 px wide whose status bar is 44 px high.
vi.mock('@/platform/system', async (load) => {
  const real = await load<typeof import('@/platform/system')>()
  return {
    ...real,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), windowWidth: 375, statusBarHeight: 44 }),
  }
})

const { default: NkHeader } = await import('./nk-header.vue')
const { default: NkAppHeader } = await import('../nk-app-header/nk-app-header.vue')
const { default: NkStatus } = await import('../nk-status/nk-status.vue')

describe('nkHeader', () => {
  it('keeps the status bar and the 88-unit bar free: 44 + 44 px on a 375 px phone', () => {
    const w = mount(NkHeader, { props: { title: '设置' } })
    expect((w.get('.nk-header').element as HTMLElement).style.height).toBe('88px')
    expect(w.get('.nk-header__title-text').text()).toBe('设置')
  })

  it('draws no title text for an empty title, but still the title slot', () => {
    const w = mount(NkHeader, { slots: { title: '<b class="own">自定</b>' } })
    expect(w.find('.nk-header__title-text').exists()).toBe(false)
    expect(w.find('.own').exists()).toBe(true)
  })

  it('with no left icon and no left text holds only the left slot', () => {
    const w = mount(NkHeader, { props: { leftIcon: '' }, slots: { left: '<i class="own"></i>' } })
    const left = w.get('.nk-header__left')
    expect(left.element.children).toHaveLength(1)
    expect(left.find('.own').exists()).toBe(true)
  })

  it('with showRight false draws neither right icon, right text nor right slot', () => {
    const w = mount(NkHeader, {
      props: { showRight: false, rightIcon: 'search', rightText: '保存' },
      slots: { right: '<i class="own"></i>' },
    })
    expect(w.find('.nk-header__right').exists()).toBe(false)
    expect(w.find('.own').exists()).toBe(false)
  })

  it('draws the right text at rightSize in rightColor, and a tap sends rightClick once', async () => {
    const w = mount(NkHeader, { props: { rightText: '保存', rightSize: '26', rightColor: BRAND } })
    const text = w.get('.nk-header__right .nk-header__text')
    const style = (text.element as HTMLElement).style
    expect(style.fontSize).toBe('calc(26 * var(--rpx))')
    expect(style.color).toBe(BRAND)
    await text.trigger('click')
    expect(w.emitted('rightClick')).toHaveLength(1)
    expect(w.emitted('leftClick')).toBeUndefined()
  })

  it.each([
    ['the back icon', { leftIcon: 'arrowleft' }, '.nk-header__left .van-icon'],
    ['the left text', { leftIcon: '', leftText: '取消' }, '.nk-header__left .nk-header__text'],
  ])('sends leftClick on a tap of %s', async (_, props, selector) => {
    const w = mount(NkHeader, { props })
    await w.get(selector).trigger('click')
    expect(w.emitted('leftClick')).toHaveLength(1)
  })

  it('draws the platform icon the page names: "arrowleft" is the back arrow', () => {
    const w = mount(NkHeader)
    expect(w.get('.nk-header__left .van-icon').classes()).toContain('van-icon-arrow-left')
  })
})

describe('nkAppHeader', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows only its background for 250 ms, so an early tap sends nothing', async () => {
    const w = mount(NkAppHeader, { props: { title: '订单', leftIcon: 'arrowleft', bgColor: BRAND_LIGHT } })
    expect(w.find('.nk-header__bar').exists()).toBe(false)
    expect((w.get('.nk-header__layer').element as HTMLElement).style.backgroundColor).toBe(BRAND_LIGHT)
    await vi.advanceTimersByTimeAsync(249)
    expect(w.find('.nk-header__bar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.get('.nk-header__title-text').text()).toBe('订单')
    await w.get('.nk-header__left .van-icon').trigger('click')
    expect(w.emitted('leftClick')).toHaveLength(1)
  })

  it.each([
    ['without status: right under the status bar, as high as the bar', false, '44px'],
    ['with status: the status-bar space inside the layer', true, '88px'],
  ])('lays its background %s', (_, status, height) => {
    const w = mount(NkAppHeader, { props: { status } })
    const layer = (w.get('.nk-header__layer').element as HTMLElement).style
    expect(layer.top).toBe('44px')
    expect(layer.height).toBe(height)
    expect((w.get('.nk-header').element as HTMLElement).style.height).toBe('44px')
  })
})

describe('nkStatus', () => {
  it.each([
    ['in place', false],
    ['pinned', true],
  ])('is as high as the status bar, %s', (_, fixed) => {
    const w = mount(NkStatus, { props: { color: BRAND, fixed } })
    const style = (w.element as HTMLElement).style
    expect(style.height).toBe('44px')
    expect(style.backgroundColor).toBe(BRAND)
    expect(w.classes().includes('nk-status--fixed')).toBe(fixed)
  })
})

describe('a header picture', () => {
  it.each([
    ['nkHeader', () => NkHeader],
    ['nkAppHeader', () => NkAppHeader],
  ])('%s uses an encoded address as it is, not encoded again', (_, header) => {
    const w = mount(header(), { props: { title: '订单', bg: '/up/%E5%A4%B4%E5%9B%BE.png?v=1' } })
    const styled = w.findAll('[style]').map((e) => (e.element as HTMLElement).style.backgroundImage)
    expect(styled).toContain('url("/up/%E5%A4%B4%E5%9B%BE.png?v=1")')
    expect(styled.join()).not.toContain('%25')
  })
})
