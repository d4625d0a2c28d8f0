import { describe, expect, it } from 'vitest'
import { ordered, promotionGoods, routes } from './landing.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { routesForEach } from '../lib/testStandIn.ts'

const stand = routesForEach(routes)
const post = (url: string, payload: Record<string, unknown> = {}, token = '0') =>
  stand.post<{ code: number; msg: string; data: Record<string, unknown> }>(url, payload, token)

describe('the newcomer claim', () => {
  it('asks for a login, claims once per account and rejects a second claim with a message', async () => {
    expect((await post('/appyiyuan/lingqu')).code).toBe(1001)
    const token = issueToken(stand.ctx, createAccount(stand.ctx, { phone: '13800003001' }))
    const other = issueToken(stand.ctx, createAccount(stand.ctx, { phone: '13800003002' }))
    expect(await post('/appyiyuan/lingqu', {}, token)).toMatchObject({ code: 0, msg: '领取成功！' })
    expect(await post('/appyiyuan/lingqu', {}, token)).toMatchObject({ code: 1, msg: '您已领取过新人优惠券' })
    expect((await post('/appyiyuan/lingqu', {}, other)).code).toBe(0)
  })
})

describe('list ordering', () => {
  const list = [
    { id: 1, xianjia: 30, fuwurenci: 5 },
    { id: 2, xianjia: 10, fuwurenci: 50 },
    { id: 3, xianjia: 20 },
  ]
  it.each([
    [{ neirong: 1, paixu: 1 }, [2, 3, 1]],
    [{ neirong: 1, paixu: 2 }, [1, 3, 2]],
    [{ neirong: 2, paixu: 1 }, [3, 1, 2]],
    [{ neirong: 2, paixu: 2 }, [2, 1, 3]],
    [{ neirong: 1, paixu: 0 }, [1, 2, 3]],
    [{ neirong: 2 }, [1, 2, 3]],
  ])('%j orders ids as %j', (b, ids) => {
    expect(ordered(list, b).map((p) => p.id)).toEqual(ids)
  })

  it('promotion lists filter by category, order by purchases and differ per tier', () => {
    const nails = promotionGoods({ yiji: 5, paixu: 2, caidanid: 1 })
    expect(nails.length).toBeGreaterThan(0)
    const sold = nails.map((p) => p.goumainum ?? 0)
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    expect(promotionGoods({ caidanid: 2 })[0].id).not.toBe(promotionGoods({ caidanid: 1 })[0].id)
  })
})

describe('landing content', () => {
  it('holds every banner link kind and routes to the other landings and the promotion lists', async () => {
    const { data } = await post('/meizhuang/getList', { pid: 123, bannertype: 5 })
    const banners = data.bannerList as Array<{ urltype: number; urladdress: string }>
    expect(new Set(banners.map((b) => b.urltype))).toEqual(new Set([1, 2, 3, 5, 7]))
    expect(banners.filter((b) => b.urltype === 7).map((b) => b.urladdress.split('?')[0])).toEqual([
      'home/weizhengxin/weizhengxin',
      'home/xinjianadd/xinjianadd',
      'home/meiJia19/meiJia19',
      'home/yiYuanMiaoSha/yiYuanMiaoSha',
    ])
  })
})
