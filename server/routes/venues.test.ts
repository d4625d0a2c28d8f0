import { describe, expect, it } from 'vitest'
import { routes } from './venues.ts'
import { routes as social } from './social.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { routesForEach } from '../lib/testStandIn.ts'

// Follows are answered by the social module, which keeps craftsmen and venues where these pages read them.
const s = routesForEach(routes, social)
let phoneSeq = 0
/**
 * Each call signs in a new account. The counter is padded to four digits, so the first phone ends
 * in 0001 and the length stays at eleven digits up to 9999.
 */
function token(): string {
  phoneSeq += 1
  return issueToken(
    s.ctx,
    createAccount(s.ctx, { phone: `1380003${String(phoneSeq).padStart(4, '0')}`, password: 'petal.88' }),
  )
}

describe('a venue', () => {
  it.each([
    ['its shop id', '501', '月光美学馆'],
    ['a craftsman working there', '802', '蔷薇美甲工作室'],
  ])('answers its home data by %s', async (_, shopid, name) => {
    const res = await s.post('/appshop/dianPuHomeData', { shopid })
    expect(res.code).toBe(0)
    // The route puts the venue record in a data field beside jiguangcode, so it sits one level
    // deeper than the envelope's own data.
    expect((res.data.data as { shopname: string }).shopname).toBe(name)
  })

  it('rejects an unknown id everywhere the shop front asks', async () => {
    for (const path of [
      '/appshop/dianPuHomeData',
      '/shangpin/myTwoType',
      '/shangpin/getShopShangPin',
      '/appshop/getShopCommentList',
    ]) {
      // The path is passed as the message, so a failure in the loop names the path that caused it.
      expect((await s.post(path, { shopid: '999' })).code, path).not.toBe(0)
    }
  })

  it('lists items by category, one of them empty', async () => {
    const cats = await s.post('/shangpin/myTwoType', { shopid: 501 })
    // The counts are compared in the order the categories are listed, so the items are asked for
    // one category after the other. A category without items answers an empty list, not an error.
    const ids = (cats.data as unknown as Array<{ id: number }>).map((c) => c.id)
    const counts = []
    for (const yiji of ids)
      counts.push(
        ((await s.post('/shangpin/getShopShangPin', { shopid: 501, yiji })).data as unknown[]).length,
      )
    expect(counts).toEqual([3, 2, 0])
    // A venue without categories is still a known venue: it answers success with an empty list,
    // unlike the unknown id above.
    expect((await s.post('/shangpin/myTwoType', { shopid: 503 })).data).toEqual([])
  })

  it('pages its reviews and keeps sections per venue', async () => {
    // Two rows left on page 2 at ten a page mean twelve reviews in all.
    const p2 = await s.post('/appshop/getShopCommentList', { shopid: 501, page: 2, limit: 10 })
    expect((p2.data.list as unknown[]).length).toBe(2)
    // Sending a shop id matters here, since without one the same path answers the platform's own
    // picks.
    const empty = await s.post('/appshangpinleixing/rexiao', { shopid: 503, page: 1, limit: 5 })
    expect(empty.data.list).toEqual([])
    const other = await s.post('/appshangpinleixing/rexiao', { shopid: 502, page: 1, limit: 5 })
    expect((other.data.list as Array<{ shopid: number }>).every((r) => r.shopid === 502)).toBe(true)
  })
})

describe('following', () => {
  it('is kept per account and shows in the venue and profile records', async () => {
    const me = token()
    const other = token()
    // Type 2 is a venue and type 1 a craftsman; action 1 follows and action 2 unfollows. The venue
    // and profile routes look follows up with the same type numbers.
    expect(
      (await s.post('/guanZhuOrshouCang/guanzhu', { guanzhuid: 501, type: 2, action: 1 }, me)).code,
    ).toBe(0)
    expect(
      (await s.post('/guanZhuOrshouCang/guanzhu', { guanzhuid: 801, type: 1, action: 1 }, me)).code,
    ).toBe(0)
    const shop = (t: string) => s.post('/appshop/dianPuHomeData', { shopid: 501 }, t)
    expect((await shop(me)).data.data).toMatchObject({ guanzhu: 1 })
    // The second account asks for the same venue and must see 0, which shows that the follow
    // belongs to the account and not to the venue.
    expect((await shop(other)).data.data).toMatchObject({ guanzhu: 0 })
    expect((await s.post('/appshouyi/dianYuanHome', { shouyiid: 801 }, me)).data).toMatchObject({
      guanzhu: 1,
    })
    await s.post('/guanZhuOrshouCang/guanzhu', { guanzhuid: 501, type: 2, action: 2 }, me)
    expect((await shop(me)).data.data).toMatchObject({ guanzhu: 0 })
  })

  // Each row spoils one thing and leaves the rest valid. The last column tells whether a real
  // token is sent; the signed-out row sends '0' instead, with a follow that would otherwise be
  // accepted.
  it.each([
    ['signed out', { guanzhuid: 501, type: 2, action: 1 }, false],
    ['an unknown venue', { guanzhuid: 999, type: 2, action: 1 }, true],
    ['an unknown craftsman', { guanzhuid: 999, type: 1, action: 1 }, true],
    ['an unknown type', { guanzhuid: 501, type: 3, action: 1 }, true],
    ['an unknown action', { guanzhuid: 501, type: 2, action: 0 }, true],
  ])('is refused %s', async (_, payload, signed) => {
    const res = await s.post('/guanZhuOrshouCang/guanzhu', payload, signed ? token() : '0')
    expect(res.code).not.toBe(0)
  })

  it('rejects an unknown craftsman profile', async () => {
    expect((await s.post('/appshouyi/dianYuanHome', { shouyiid: 999 })).code).not.toBe(0)
  })
})
