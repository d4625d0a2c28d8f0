/*
 * Checks the shop's threshold text, its price test and the exchange, run against a stubbed store
 * action. The exchange tests seed the cached record and call readFigure first, because a price is
 * compared with the shop's own figure, which starts at 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { stubAction } from '@/composables/paging/testHelpers'
import { usePublicStore } from '@/store/modules/public'
import { thresholdText, tooDear, useGanlinShop } from './useGanlinShop'

const coupon = (couponMessage: number | string, satisfymoney: number | string = 0) => ({
  id: 1,
  money: 5,
  couponMessage,
  satisfymoney,
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

// The threshold is compared as a number, so '' and '0.00' read the same as 0.
it.each([
  [0, '无门槛'],
  ['', '无门槛'],
  ['0.00', '无门槛'],
  ['99', '满99元可用'],
  [19.9, '满19.9元可用'],
])('a threshold of %j reads %s', (satisfymoney, text) => {
  expect(thresholdText(coupon(1, satisfymoney))).toBe(text)
})

// A price equal to the figure can still be paid, and an empty price counts as 0.
it.each([
  [100, 99, true],
  [100, 100, false],
  ['', 0, false],
])('a price of %j with %i 甘霖 is too dear: %s', (price, have, dear) => {
  expect(tooDear(coupon(price), have)).toBe(dear)
})

describe('an exchange', () => {
  it('sends nothing when the price is above the figure', async () => {
    usePublicStore().setUserInfo({ ganlin: 50 })
    const send = stubAction('duiHuanGanLinShop', vi.fn())
    const shop = useGanlinShop(() => undefined)
    shop.readFigure()
    await shop.exchange(coupon(51))
    expect(send).not.toHaveBeenCalled()
  })

  it('spends the price once, in the cached record too; a failure keeps the figure', async () => {
    usePublicStore().setUserInfo({ ganlin: 120, nickname: '小雨' })
    const send = stubAction(
      'duiHuanGanLinShop',
      vi
        .fn()
        .mockResolvedValueOnce({ code: 0, msg: '', data: null })
        .mockRejectedValueOnce({ code: 1, msg: '甘霖不足' }),
    )
    const open = vi.fn()
    const shop = useGanlinShop(open)
    shop.readFigure()
    // The first call sets busy before its await, so the second returns at once and 120 drops by
    // 100 only once.
    await Promise.all([shop.exchange(coupon(100)), shop.exchange(coupon(100))])
    expect(send).toHaveBeenCalledTimes(1)
    expect(shop.ganlin.value).toBe(20)
    expect(usePublicStore().getUserInfo()).toMatchObject({ ganlin: 20, nickname: '小雨' })
    expect(shop.alert).toMatchObject({ title: '兑换成功！', btn: '立即使用', done: true })

    // The price equals the 20 left, so it passes the check and the failure comes from the rejected
    // action.
    await shop.exchange(coupon(20))
    expect(shop.ganlin.value).toBe(20)
    expect(shop.alert).toMatchObject({ title: '兑换失败！', text: '甘霖不足', btn: '确定', done: false })
    // One opening for the success and one for the failure; the call dropped while busy opened
    // nothing.
    expect(open).toHaveBeenCalledTimes(2)
  })
})
