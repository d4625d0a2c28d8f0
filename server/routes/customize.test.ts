/*
 * Follows a customised wish from saving through quotes to an order or a cancellation, reading its
 * `goodstatus` at each stage. A wish starts at 1, moves to 2 with its first quote and to 3 when a
 * quote is accepted; it ends at 4 or 5 when its order closes, or at 5 when its owner cancels. Most
 * tests run in test mode, where quotes come only when a control asks for them. The last one builds
 * its own app without that mode, where quotes arrive by timer.
 */
import { describe, expect, it, vi } from 'vitest'
import Fastify from 'fastify'
import { routes } from './customize.ts'
import { routes as orderRoutes } from './orders.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { orderById } from '../lib/orders.ts'
import { routesForEach } from '../lib/testStandIn.ts'

/**
 * Both route modules share one context, so an order made from a quote can be read and closed
 * through the order paths, and the wish can be seen to follow it.
 */
const stand = routesForEach(routes, orderRoutes)
const { post } = stand

/**
 * Counts on through the whole file, so each call gets an unused 11-digit phone: 13911111000, then
 * 13911111001 and so on.
 */
let phones = 0
function account() {
  const a = createAccount(stand.ctx, { phone: `1391111${String(1000 + phones++)}` })
  return issueToken(stand.ctx, a)
}

const HOUR = 3_600_000
/** An hour two days ahead, as the time picker writes it. */
function hourAhead(hours = 48): string {
  const d = new Date(Date.now() + hours * HOUR)
  // Month and day are unpadded while the hour has two digits, as in "2030-3-5 09:00:00". Dropping
  // the minutes moves the time back by up to an hour: the default lands 47 to 48 hours ahead, and
  // -2 is still in the past.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:00:00`
}

const WISH = {
  goodname: '法式渐变',
  goodimage: 'http://x/uploads/a.png,https://x/uploads/b.png',
  leixing: 93,
  address: '8号楼2单元2115林小雨13800001234',
}

/**
 * `over` is spread last, so a test can replace any single field, the hour included, and leave the
 * rest valid.
 */
async function save(token: string, over: Record<string, unknown> = {}) {
  return post('/appcustomize/save', { ...WISH, servicetime: hourAhead(), ...over }, token)
}

/**
 * Saves a wish and has both craftsmen quote on it at once through the control. Quote 0 comes from
 * venue 501 at 168, quote 1 from venue 502 at 238.
 */
async function quoted(token: string) {
  const id = (await save(token)).data.id as number
  const first = await post('/__test__/customize/quote', { id, which: 0 })
  const second = await post('/__test__/customize/quote', { id, which: 1 })
  return { id, first: first.data, second: second.data }
}

describe('saving a wish', () => {
  it('keeps it for the token’s owner, newest first, ignoring the userid sent', async () => {
    const me = account()
    const other = account()
    const a = (await save(me)).data.id
    const b = (await save(me, { goodname: '' })).data.id
    const list = await post<{ data: { customizeList: Array<Record<string, unknown>> } }>(
      '/appcustomize/findlist',
      { page: 1, limit: 20, userid: 1 },
      me,
    )
    // The later wish `b` comes first, so index 1 below is `a` with the full set of fields and
    // index 0 is the one just saved without a name.
    expect(list.data.customizeList.map((w) => w.id)).toEqual([b, a])
    expect(list.data.customizeList[1]).toMatchObject({
      goodname: WISH.goodname,
      goodimage: WISH.goodimage,
      address: WISH.address,
      oneMenuid: 93,
      goodstatus: 1,
    })
    expect(Math.abs(Number(list.data.customizeList[0].jztime) - Date.now())).toBeLessThan(5000)
    expect((await post('/appcustomize/findlist', { userid: 1 }, other)).data.customizeList).toEqual([])
    expect((await post('/appcustomize/detail', { id: a }, other)).code).not.toBe(0)
    expect((await post('/appcustomize/getbtlist', { id: a }, other)).code).not.toBe(0)
  })

  // Each row spoils one field of an otherwise valid wish, so the refusal can come only from that
  // field. The empty list at the end shows that nothing was stored despite the error.
  it.each([
    ['no picture', { goodimage: '' }],
    ['seven pictures', { goodimage: Array(7).fill('http://x/a.png').join(',') }],
    ['a picture that is no web address', { goodimage: 'javascript:alert(1)' }],
    ['an unknown category', { leixing: 4242 }],
    ['no address', { address: '' }],
    ['an hour already over', { servicetime: hourAhead(-2) }],
    ['an hour eight days away', { servicetime: hourAhead(8 * 24) }],
    ['a padded or made-up time', { servicetime: '2027-13-40 09:00:00' }],
  ])('refuses %s', async (_, over) => {
    const me = account()
    const res = await save(me, over)
    expect(res.code).not.toBe(0)
    expect(res.msg).toBeTruthy()
    expect((await post('/appcustomize/findlist', {}, me)).data.customizeList).toEqual([])
  })

  it('refuses without a login', async () => {
    expect((await save('nobody')).code).toBe(1001)
  })
})

describe('quotes', () => {
  it('moves the wish to being quoted with the first quote; the craftsman has a rate with "%"', async () => {
    const me = account()
    const { id } = await quoted(me)
    expect((await post('/appcustomize/detail', { id }, me)).data.goodstatus).toBe(2)
    const bids = (await post<{ data: { btlist: unknown[] } }>('/appcustomize/getbtlist', { id }, me)).data
      .btlist
    expect(bids).toHaveLength(2)
    expect(bids[0]).toMatchObject({ cid: id, shopid: 501, goodmoney: 168, tec: { satisfaction: '98%' } })
  })
})

describe('cancelling', () => {
  it('cancels an open wish once, and only with state 5', async () => {
    const me = account()
    const id = (await save(me)).data.id
    // The two refused calls must leave the wish open, or the owner's valid cancel after them would
    // fail.
    expect((await post('/appcustomize/cgorder', { idArray: id, state: 4 }, me)).code).not.toBe(0)
    expect((await post('/appcustomize/cgorder', { idArray: id, state: 5 }, account())).code).not.toBe(0)
    expect((await post('/appcustomize/cgorder', { idArray: id, state: 5 }, me)).code).toBe(0)
    const again = await post('/appcustomize/cgorder', { idArray: id, state: 5 }, me)
    expect(again).toMatchObject({ code: 1, msg: '该定制已无法取消' })
    expect((await post('/appcustomize/detail', { id }, me)).data.goodstatus).toBe(5)
  })
})

describe('accepting a quote', () => {
  it('makes an unpaid service order at the stored quote’s price and moves the wish to 3', async () => {
    const me = account()
    const { id, second } = await quoted(me)
    // The body claims a price of 0.01, yet the order must cost 238: the amount comes from the
    // stored quote and not from the caller.
    const res = await post(
      '/apporder/adddzOrder',
      { shopid: second.shopid, cid: id, type: 1, id: second.id, goodmoney: 0.01 },
      me,
    )
    expect(res.code).toBe(0)
    const orderid = res.data.orderid
    const detail = await post('/apporder/orderDetails', { orderid }, me)
    expect(detail.data).toMatchObject({ goodstatus: 1, fukuanstatus: 1, paymentmoney: 238, shopid: 502 })
    expect(orderById(stand.ctx, orderid)).toMatchObject({ kind: 'service', extra: { customize: id } })
    expect((await post('/appcustomize/detail', { id }, me)).data).toMatchObject({ goodstatus: 3, orderid })
    // Once accepted no second quote can be taken, nor can the wish be cancelled.
    const first = (await post<{ data: { btlist: object[] } }>('/appcustomize/getbtlist', { id }, me)).data
      .btlist[0]
    // A listed quote already carries its own id, venue and wish id, so only the type has to be
    // added to make a complete request.
    expect((await post('/apporder/adddzOrder', { ...first, type: 1 }, me)).code).not.toBe(0)
    expect((await post('/appcustomize/cgorder', { idArray: id, state: 5 }, me)).code).not.toBe(0)
  })

  // Each change breaks one field of a request that would otherwise be accepted. The wish must stay
  // at 2 afterwards, still open to a valid choice.
  it.each([
    ['another venue', (b: Q) => ({ ...b, shopid: 999 })],
    ['another wish', (b: Q) => ({ ...b, cid: 1 })],
    ['an unknown quote', (b: Q) => ({ ...b, id: 1 })],
    ['another type', (b: Q) => ({ ...b, type: 2 })],
  ])('refuses %s', async (_, change) => {
    const me = account()
    const { id, first } = await quoted(me)
    const res = await post(
      '/apporder/adddzOrder',
      change({ shopid: first.shopid, cid: id, type: 1, id: first.id }),
      me,
    )
    expect(res.code).not.toBe(0)
    expect((await post('/appcustomize/detail', { id }, me)).data.goodstatus).toBe(2)
  })

  it('refuses someone else’s wish and a wish not yet quoted', async () => {
    const me = account()
    const { id, first } = await quoted(me)
    const body = { shopid: first.shopid, cid: id, type: 1, id: first.id }
    expect((await post('/apporder/adddzOrder', body, account())).code).not.toBe(0)
    // Puts the wish back to 1 while its quotes remain, so the owner's request, with an unchanged
    // body, is refused for the state alone.
    await post('/__test__/customize/set', { id, goodstatus: 1 })
    expect((await post('/apporder/adddzOrder', body, me)).code).not.toBe(0)
  })

  it.each([
    [10, 4],
    [11, 4],
    [9, 5],
    [2, 5],
  ])('follows its order closed with reason %s to state %s', async (wanchengtype, state) => {
    const me = account()
    const { id, first } = await quoted(me)
    const { orderid } = (await post('/apporder/adddzOrder', { ...first, cid: id, type: 1 }, me)).data
    // Only the order is closed here and nothing is sent to the wish. Reasons 10 and 11 must show
    // as state 4 in the list, 9 and 2 as state 5.
    await post('/__test__/orders/set', { orderid, record: { goodstatus: 5, wanchengtype } })
    const list = await post<{ data: { customizeList: Array<{ goodstatus: number }> } }>(
      '/appcustomize/findlist',
      {},
      me,
    )
    expect(list.data.customizeList[0]!.goodstatus).toBe(state)
  })
})

type Q = { shopid: unknown; cid: unknown; type: unknown; id: unknown }

describe('the test controls', () => {
  it('age the quoting start', async () => {
    const me = account()
    const id = (await save(me)).data.id
    const before = Number((await post('/appcustomize/detail', { id }, me)).data.jztime)
    // 25 * 60 is 1500 minutes, so the start must move back by exactly 25 hours, or 90,000,000 ms.
    await post('/__test__/customize/set', { id, minutes: 25 * 60 })
    expect(Number((await post('/appcustomize/detail', { id }, me)).data.jztime)).toBe(before - 25 * HOUR)
  })
})

describe('outside the test mode', () => {
  it('has two craftsmen quote a little while after a save', async () => {
    // Only `setTimeout` is faked, and before the save that starts the quoting. The clock stays
    // real, so the hour sent is still ahead, and the other timers the server may use keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const app = Fastify()
    const ctx = { uploadDir: '', testMode: false, origin: () => '' }
    try {
      await routes(app, ctx)
      await app.ready()
      const a = createAccount(ctx, { phone: '13922220000' })
      const token = issueToken(ctx, a)
      const ask = async (url: string, payload: Record<string, unknown>) =>
        (await app.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })).json()
      const { id } = (await ask('/appcustomize/save', { ...WISH, servicetime: hourAhead() })).data
      expect((await ask('/appcustomize/getbtlist', { id })).data.btlist).toEqual([])
      // Runs every timer due within a minute at once; both quotes must be in by then.
      vi.advanceTimersByTime(60_000)
      expect((await ask('/appcustomize/getbtlist', { id })).data.btlist).toHaveLength(2)
      expect((await ask('/appcustomize/detail', { id })).data.goodstatus).toBe(2)
      // Without test mode the control's path is not registered at all, hence a 404 rather than an
      // error envelope.
      expect(
        (await app.inject({ method: 'POST', url: '/__test__/customize/quote', payload: { id } })).statusCode,
      ).toBe(404)
    } finally {
      // Real timers come back before the app closes, so closing cannot hang on a faked one, and
      // later tests are unaffected even if an assertion fails.
      vi.useRealTimers()
      await app.close()
    }
  })
})
