import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn } from './app.ts'
import { ANSWERING } from './registry.ts'
import { NOT_YET_ANSWERED } from './catalogue/not-yet-answered.ts'
import { fixtureRoutes } from './catalogue/fixture.ts'
import { ok } from './lib/envelope.ts'
import { catalogue } from '../src/api/index.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance
/**
 * Built without test mode, to show that the control paths are gone there while ordinary paths
 * still answer.
 */
let shipped: FastifyInstance

beforeAll(async () => {
  app = await buildStandIn({ testMode: true })
  shipped = await buildStandIn({ testMode: false })
  await Promise.all([app.ready(), shipped.ready()])
})
afterAll(async () => {
  await Promise.all([app.close(), shipped.close()])
})

/**
 * Returns the raw response, because some tests need the status or a body that is not JSON. The
 * default token '0' stands for a signed-out user.
 */
async function post(
  target: FastifyInstance,
  url: string,
  payload: Record<string, unknown> = {},
  token = '0',
) {
  return target.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })
}

/** Registers and signs in a user through the account paths; resolves with the token. */
async function signIn(phone: string): Promise<string> {
  // The type must be the same in both calls, as codes are held by phone and type; registration
  // takes the code of type 2.
  await post(app, '/sms/sendsms', { phone, type: 2 })
  const { code } = (await post(app, '/__test__/account/sms', { phone, type: 2 })).json() as { code: string }
  await post(app, '/appregister/register', { phone, code, password: 'abc123' })
  const login = (await post(app, '/applogin/login', { phone, password: 'abc123' })).json() as {
    data: { 'access-token': string }
  }
  return login.data['access-token']
}

describe('catalogue paths', () => {
  it('routes every catalogue path', () => {
    const missing = catalogue.filter((e) => !app.hasRoute({ method: 'POST', url: e.url }))
    // Comparing names with an empty list, instead of counting, makes a failure print which paths
    // are missing.
    expect(missing.map((e) => e.name)).toEqual([])
  })

  // The list of paths not answered yet stays true both ways: a new catalogue path needs an answer or
  // a place on the list, and a path that gained an answer leaves the list.
  it('answers each catalogue path, or lists it as not answered yet, never both', async () => {
    // Built from ANSWERING alone. With the notYetAnswered module included, hasRoute would also
    // find the paths that merely have a placeholder route, and the comparison would prove nothing.
    const answering = await buildStandIn({ routes: ANSWERING, testMode: true })
    await answering.ready()
    // Catalogue entries may share a url; the set keeps such a path from being reported twice.
    const paths: string[] = [...new Set(catalogue.map((e) => e.url))]
    const answered = new Set(paths.filter((p) => answering.hasRoute({ method: 'POST', url: p })))
    await answering.close()
    const listed = new Set(NOT_YET_ANSWERED)
    expect(
      paths.filter((p) => !answered.has(p) && !listed.has(p)),
      'neither answered nor listed',
    ).toEqual([])
    expect(
      NOT_YET_ANSWERED.filter((p) => answered.has(p)),
      'answered but still listed',
    ).toEqual([])
    expect(
      NOT_YET_ANSWERED.filter((p) => !paths.includes(p)),
      'listed but not in the catalogue',
    ).toEqual([])
    // A path written twice in the list makes the set smaller than the array.
    expect(new Set(NOT_YET_ANSWERED).size).toBe(NOT_YET_ANSWERED.length)
  })

  it('refuses to start when two modules answer the same path', async () => {
    // ANSWERING already holds this path, so one more module with it makes a clash. The build
    // itself must reject, before any request is served.
    const twice = fixtureRoutes({ '/banner/homeBanner': { answer: () => ok(null) } })
    await expect(buildStandIn({ routes: [...ANSWERING, twice] })).rejects.toThrow(
      '/banner/homeBanner is answered twice',
    )
  })

  it('answers a well-formed envelope or HTTP 404 on every path a signed-out user may call', async () => {
    for (const { url } of catalogue) {
      if (url.startsWith('/Upload/')) continue
      const res = await post(app, url)
      const body = res.json() as Record<string, unknown>
      // Sorting makes the order of the fields irrelevant, while a missing or extra field still
      // fails.
      expect(Object.keys(body).sort(), url).toEqual(['code', 'data', 'msg'])
      // The code 404 goes with HTTP 404. Other refusals, such as 1001 for a missing sign-in,
      // travel in the envelope under HTTP 200.
      if (res.statusCode === 404) expect(body.code, url).toBe(404)
      else expect(res.statusCode, url).toBe(200)
    }
  })

  // With 24 items, an empty request gives page 1 with 10 items and names page 2 as next. Page 3 at
  // 10 a page holds the 4 left after 20, and nextPageNo is -1 because nothing follows.
  it.each([
    ['/shangpin/getShangPin', 10, { totalCount: 24, nextPageNo: 2, pageIndex: 1 }, {}],
    ['/shangpin/getShangPin', 4, { totalCount: 24, nextPageNo: -1, pageIndex: 3 }, { page: 3, limit: 10 }],
    ['/huiyuanka/get', 2, { totalCount: 2, nextPageNo: -1, pageIndex: 1 }, { type: 501 }],
  ])('a paged fixture %s gives %s items and the paging figures %o', async (url, n, next, req) => {
    const body = (await post(app, url, req)).json() as {
      code: number
      data: { list: unknown[]; next: unknown }
    }
    expect(body.code).toBe(0)
    expect(body.data.list).toHaveLength(n)
    expect(body.data.next).toEqual(next)
  })

  it("a user's own data needs a signed-in token; the userid sent does not stand in for it", async () => {
    // Sent with the signed-out token '0', so the userid in the body must not open that user's
    // orders.
    expect((await post(app, '/apporder/orderList', { userid: 10001 })).json()).toMatchObject({ code: 1001 })
    const token = await signIn('13900000011')
    expect(token).toMatch(/\w{16,}/)
    const res = (await post(app, '/apporder/orderList', {}, token)).json() as {
      code: number
      data: { list: unknown[] }
    }
    expect(res.code).toBe(0)
    // A new account has no orders, whoever else the stand-in holds orders for.
    expect(res.data.list).toEqual([])
  })

  it('answers the product detail with the product and its chat user name', async () => {
    const body = (await post(app, '/shangpin/xiangQing', { shangpinid: 1005, shopid: 501 })).json() as {
      data: {
        detailsData: { id: number; xiangqing: string; wuyou: string; tiaodan: string }
        jiguangcode: string
      }
    }
    expect(body.data.detailsData.id).toBe(1005)
    expect(typeof body.data.jiguangcode).toBe('string')
    for (const f of ['xiangqing', 'wuyou', 'tiaodan'] as const)
      expect(typeof body.data.detailsData[f]).toBe('string')
  })
})

describe('test-only answers', () => {
  it('makes a path answer a given envelope the next N times, then the fixture again', async () => {
    await post(app, '/__test__/api/answer', { path: '/banner/homeBanner', code: 1001, msg: '', times: 2 })
    const codes = []
    // The calls are awaited one by one, so the order of the codes is the order of the calls. The
    // third call reaches the fixture and shows that nothing stays queued for later tests.
    for (let i = 0; i < 3; i++)
      codes.push(((await post(app, '/banner/homeBanner')).json() as { code: number }).code)
    expect(codes).toEqual([1001, 1001, 0])
  })

  it('answers plain text, a status, or an empty JSON body', async () => {
    // Three answers are queued for one path without times, so each serves a single call, in the
    // order they were queued.
    await post(app, '/__test__/api/answer', { path: '/banner/homeBanner', text: 'plain' })
    await post(app, '/__test__/api/answer', { path: '/banner/homeBanner', status: 500, code: 500, msg: 'x' })
    await post(app, '/__test__/api/answer', { path: '/banner/homeBanner', empty: true })
    const a = await post(app, '/banner/homeBanner')
    const b = await post(app, '/banner/homeBanner')
    const c = await post(app, '/banner/homeBanner')
    expect([a.statusCode, a.body]).toEqual([200, 'plain'])
    expect(b.statusCode).toBe(500)
    // An empty JSON body means the text null, not a body of no length.
    expect([c.statusCode, c.body]).toEqual([200, 'null'])
  })

  it('notes what each path received', async () => {
    // The app is shared, so calls from earlier tests may have been noted; the check below wants
    // exactly one entry.
    await post(app, '/__test__/api/reset')
    await post(app, '/apphome/wendan', { 'access-token': 't1', userid: '1' }, 't1')
    const got = (await post(app, '/__test__/api/received', { path: '/apphome/wendan' })).json() as {
      data: Array<{ token: string; body: unknown }>
    }
    expect(got.data).toEqual([
      { method: 'POST', path: '/apphome/wendan', token: 't1', body: { 'access-token': 't1', userid: '1' } },
    ])
  })

  it('has no control paths outside test mode', async () => {
    const res = await post(shipped, '/__test__/api/answer', { path: '/banner/homeBanner', code: 2 })
    expect(res.statusCode).toBe(404)
    // The ordinary answer with code 0 confirms that the refused control call changed nothing.
    expect(((await post(shipped, '/banner/homeBanner')).json() as { code: number }).code).toBe(0)
  })
})
