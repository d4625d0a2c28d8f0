/*
 * Posts to the member routes on a stand and checks both the reply and the account behind it.
 * Before each test a fresh account is created and its token kept, and `post` sends that token
 * unless another is given. `record()` reaches the same account by phone, so a test can set a
 * balance or growth value first, call a route, then read what the route left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routes as accountRoutes } from './account.ts'
import { routes as cardRoutes } from './cards.ts'
import { routes } from './member.ts'
import { accountByPhone, createAccount, issueToken } from '../lib/accounts.ts'
import { routesForEach } from '../lib/testStandIn.ts'

let token: string
const PHONE = '13800000077'

/**
 * `/coupon/userCoupon` and `/appvip/getAmountVip`, both called below, are not registered by the
 * member module, so the account and card modules are mounted beside it.
 */
const stand = routesForEach(accountRoutes, cardRoutes, routes)
beforeEach(() => {
  token = issueToken(stand.ctx, createAccount(stand.ctx, { phone: PHONE }))
})

type Reply = { code: number; msg: string; data: Record<string, unknown> & unknown[] }
function post(url: string, payload: Record<string, unknown> = {}, t = token): Promise<Reply> {
  return stand.post(url, payload, t)
}
/**
 * Looked up on each call and handed out live: assigning to a field here changes what the routes
 * see next.
 */
const record = () => accountByPhone(stand.ctx, PHONE)!.record

describe('profile saves', () => {
  // The sent key often differs from the stored field: `shengri` lands in `birthday`, `xingzuoval`
  // fills two fields, and `fuzhi` 3 is stored as the string "3". A signature of blanks is kept,
  // since only an empty one is refused.
  it.each([
    ['nickname', '小雨', { nickname: '小雨' }],
    ['sex', 2, { sex: 2 }],
    ['shengri', '2000-06-15', { birthday: '2000-06-15' }],
    ['changzhu', '河南省-郑州市-二七区', { permanent: '河南省-郑州市-二七区' }],
    ['xingzuoval', '天秤座', { constellation: '天秤座', xingzuoval: '天秤座' }],
    ['fuzhi', 3, { skin: '3' }],
    ['aihao', '12,21', { hobby: '12,21' }],
    ['qianming', '   ', { signature: '   ' }],
    ['touxiang', 'http://127.0.0.1/uploads/a.jpg', { icon: 'http://127.0.0.1/uploads/a.jpg' }],
  ])("%s changes the token owner's record", async (key, value, expected) => {
    expect((await post('/appUserData/saveData', { [key]: value })).code).toBe(0)
    expect(record()).toMatchObject(expected)
  })

  // One bad id refuses the whole choice: 11 exists but 99 does not. `toString` is inherited by
  // every object, so the key check must look at own properties only.
  it.each([
    ['a nickname with a blank', { nickname: 'a b' }],
    ['a nickname of 13', { nickname: '一二三四五六七八九十一二三' }],
    ['a sign by number', { xingzuoval: 7 }],
    ['an unknown project', { aihao: '11,99' }],
    ['two keys at once', { nickname: 'ab', sex: 1 }],
    ['an unknown key', { id: 1 }],
    ['a key every object has', { toString: 'x' }],
    ['a skin type out of the list', { fuzhi: 6 }],
    ['an avatar script address', { touxiang: 'javascript:alert(1)' }],
  ])('refuses %s and keeps the record', async (_, payload) => {
    // A copy is needed because `record()` returns the live object, which would equal itself even
    // after a change.
    const before = { ...record() }
    expect((await post('/appUserData/saveData', payload)).code).toBe(1)
    expect(record()).toEqual(before)
  })

  it('needs a sign-in', async () => {
    expect((await post('/appUserData/saveData', { nickname: 'ab' }, 'nobody')).code).toBe(1001)
  })

  it('lists the liked projects from the saved choice', async () => {
    await post('/appUserData/saveData', { aihao: '12,31' })
    const groups = (await post('/wode/xihuan')).data as unknown as {
      appXiHuans: { id: number; xihuan: boolean }[]
    }[]
    // The ids come out in the order of the project groups, not in the order they were saved.
    const liked = groups.flatMap((g) => g.appXiHuans.filter((i) => i.xihuan).map((i) => i.id))
    expect(liked).toEqual([12, 31])
  })
})

describe('VIP centre', () => {
  it('answers the level from the growth, and a member coupon is claimed once', async () => {
    // The level thresholds begin 0, 100, 300, 600, 1000, so 650 passes the fourth and gives level
    // 4.
    record().growthvalue = 650
    const info = (await post('/appvip/getZhongXin')).data
    expect(info).toMatchObject({ level: 4, chengzhang: 650 })
    expect((await post('/coupon/userAddCoupon', { couponid: 911 })).code).toBe(0)
    expect((await post('/coupon/userAddCoupon', { couponid: 911 })).code).toBe(1)
    const cards = (await post('/appvip/getZhongXin')).data.vipLevelData as {
      zhuanxiang: { couponid: number; islingqu: boolean }[]
    }[]
    expect(cards[1].zhuanxiang.find((c) => c.couponid === 911)?.islingqu).toBe(true)
  })
})

describe('甘霖', () => {
  it('pays one sign-in a day, with the amount in msg', async () => {
    // 10 plus the default reward of 5 makes 15; the refused second sign-in must add nothing.
    record().ganlin = 10
    const first = await post('/appganlin/qiandao')
    expect(first).toMatchObject({ code: 0, msg: '5' })
    expect((await post('/appganlin/qiandao')).code).toBe(1)
    expect(record().ganlin).toBe(15)
    expect((await post('/appganlin/renwu')).data.qiandao).toBe(true)
  })

  // Type 0 is not finished, 1 can be claimed and 2 was already claimed, so only the middle row
  // pays its 20.
  it.each([
    [0, 1, 0],
    [1, 0, 20],
    [2, 1, 0],
  ] as const)('a task of type %i is refused (%i) or pays %i', async (type, code, paid) => {
    await post('/__test__/member', { phone: PHONE })
    // The control replaces the whole task list, leaving this one task under id 801.
    await stand.app.inject({
      method: 'POST',
      url: '/__test__/member',
      payload: {
        phone: PHONE,
        tasks: [{ id: 801, taskname: 't', tasknum: 1, num: 1, type, taskreward: 20 }],
      },
    })
    expect((await post('/appganlin/lingqu', { taskid: 801 })).code).toBe(code)
    expect(record().ganlin).toBe(paid)
  })

  it('an exchange takes the price, and is refused when 甘霖 is short', async () => {
    // Coupon 702 costs 100: 120 falls to 20, which no longer covers a second one.
    record().ganlin = 120
    expect((await post('/appganlin/duihuan', { couponid: 702 })).code).toBe(0)
    expect(record().ganlin).toBe(20)
    expect(await post('/appganlin/duihuan', { couponid: 702 })).toMatchObject({ code: 1, msg: '甘霖不足' })
    expect(record().ganlin).toBe(20)
  })

  it('a claimed member coupon and each coupon bought with 甘霖 are among the account coupons', async () => {
    record().ganlin = 220
    expect((await post('/coupon/userAddCoupon', { couponid: 911 })).code).toBe(0)
    expect((await post('/appganlin/duihuan', { couponid: 702 })).code).toBe(0)
    expect((await post('/appganlin/duihuan', { couponid: 702 })).code).toBe(0)
    const held = (
      (await post('/coupon/userCoupon', { page: 1, limit: 10 })).data as unknown as {
        list: { id: number; amount: number; manjin: number; shopid: unknown }[]
      }
    ).list
    const bought = { amount: 10, manjin: 99, shopid: '' }
    // The latest coupon comes first, so the two purchases precede the claimed 911.
    expect(held).toMatchObject([bought, bought, { id: 911, amount: 20, manjin: 199, shopid: '' }])
    // Each purchase takes a new id from a counter instead of reusing 702, so equal coupons stay
    // distinct.
    expect(held[0].id).not.toBe(held[1].id)
  })

  it('the member-grade path answers the grade unpaged and the shop coupons paged', async () => {
    expect((await post('/appvip/getAmountVip', {})).data).toHaveProperty('vipGrade')
    const shop = (await post('/appvip/getAmountVip', { page: 2, limit: 10 })).data as unknown as {
      list: { id: number }[]
      next: { nextPageNo: number }
    }
    // Twelve shop coupons at ten a page leave two for page 2, and -1 says no page follows.
    expect(shop.list.map((c) => c.id)).toEqual([711, 712])
    expect(shop.next.nextPageNo).toBe(-1)
  })
})
