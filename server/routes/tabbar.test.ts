/*
 * Checks the tab bar list and the system notices, with and without the test controls. The failure
 * counter and the notices live inside one registration of the tabbar routes, so the new app that
 * standIn builds for each test starts with no failures and the default notices.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { routes } from './tabbar.ts'
import { routes as testApi } from './test-api.ts'
import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../lib/types.ts'

let app: FastifyInstance | undefined
let ctx: StandInContext

async function standIn(testMode: boolean): Promise<FastifyInstance> {
  app = Fastify()
  ctx = { uploadDir: '', testMode, origin: () => 'http://127.0.0.1:8080' }
  await routes(app, ctx)
  await testApi(app, ctx)
  await app.ready()
  return app
}
afterEach(() => app?.close())

/**
 * Hands back the raw response, not the parsed body, because some tests check the HTTP status.
 */
const post = (s: FastifyInstance, url: string, payload: object = {}, token = '0') =>
  s.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })

describe('tab list stand-in', () => {
  it('answers five tabs with their own chosen and unchosen pictures, and the bar background', async () => {
    const s = await standIn(false)
    const { data } = (await post(s, '/apphome/yinDaoList')).json()
    expect(data.iconList.map((t: { nameok: string }) => t.nameok)).toEqual([
      '首页',
      '社区',
      '消息',
      '订单',
      '我的',
    ])
    expect(data.iconList[2]).toMatchObject({
      iconimgok: '/static/tabbar/chat-on.png',
      iconimgno: '/static/tabbar/chat-off.png',
      nameno: '消息',
    })
    // The bar background travels among the guide pictures and is found by its `leixing` 3, not by
    // its position.
    expect(data.yinDaoList.find((g: { leixing: number }) => g.leixing === 3).img).toBe(
      '/static/tabbar/bg.png',
    )
  })

  it('fails exactly the asked number of times, then answers again', async () => {
    const s = await standIn(true)
    await post(s, '/__test__/tabbar/fail', { times: 2 })
    const statuses = []
    // Each request is awaited before the next, so the counter falls 2, 1, 0 in step with the
    // answers.
    for (let i = 0; i < 3; i++) statuses.push((await post(s, '/apphome/yinDaoList')).statusCode)
    expect(statuses).toEqual([503, 503, 200])
  })

  it('has no test controls outside test mode', async () => {
    const s = await standIn(false)
    // Outside test mode the control is never registered, so Fastify itself answers 404 and the tab
    // list keeps working.
    expect((await post(s, '/__test__/tabbar/fail', { times: 2 })).statusCode).toBe(404)
    expect((await post(s, '/apphome/yinDaoList')).statusCode).toBe(200)
  })
})

describe('Messages tab counts stand-in', () => {
  it('pages the system notices newest first', async () => {
    const s = await standIn(true)
    await post(s, '/__test__/tabbar/notices', { count: 25 })
    const first = (await post(s, '/appuserxiaoxi/noticelist', { page: 1, limit: 20 })).json()
    expect(first.data.list).toHaveLength(20)
    // Ids count down from 5001 + 25 - 1 = 5025, so page 1 ends at 5006 and page 2 holds the last
    // five.
    expect(first.data.list[0].id).toBe(5025)
    expect(first.data.next).toEqual({ totalCount: 25, nextPageNo: 2, pageIndex: 1 })
    const second = (await post(s, '/appuserxiaoxi/noticelist', { page: 2, limit: 20 })).json()
    expect(second.data.list.map((m: { id: number }) => m.id)).toEqual([5005, 5004, 5003, 5002, 5001])
  })

  it('lets a canned answer of the request log stand in for its own answer', async () => {
    const s = await standIn(true)
    await post(s, '/__test__/api/answer', { path: '/apphome/yinDaoList', code: 1, msg: 'x' })
    expect((await post(s, '/apphome/yinDaoList')).json()).toMatchObject({ code: 1 })
    // The canned request still counts as received, exactly once.
    const received = (await post(s, '/__test__/api/received', { path: '/apphome/yinDaoList' })).json()
    expect(received.data).toHaveLength(1)
  })
})
