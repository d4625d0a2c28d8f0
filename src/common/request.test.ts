/*
 * Exercises the request client from the caller's side: what leaves, what each kind of answer
 * settles into, and which side effects (toast, indicator, sign-out, login page) follow. Suites
 * that need a server share one Fastify instance, called by injection through the transport that
 * the first hook puts on the app's single client; its control routes prime answers and list what
 * arrived. Other suites build their own client with a handwritten transport, so that they can
 * inspect, hold back or fail one exchange. Storage, the page stack, the login hook and the shared
 * client live outside the tests, so the order of setup steps matters. Timing is checked on a fake
 * clock that moves only through a helper.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { buildStandIn } from '../../server/app'
import { injectTransport } from '../../server/lib/inject-transport'
import { getCurrentPages, navigateTo, topRoute } from '@/platform/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, isLoadingShown, preloadToast } from '@/platform/ui'
import { tempPathOf } from '@/platform/media'
import { usePublicStore } from '@/store/modules/public'
import { useApiStore } from '@/store/modules/api'
import { connectRequestClient } from '@/store'
import { RequestClient, onLoginLost, useRequestClient } from './request'
import type { FastifyInstance } from 'fastify'
import type { Exchange } from '@/platform/http'
import type { CannedAnswer, Received } from '../../server/lib/state'

/**
 * Built once and shared by the whole file; the reset before each test, not a rebuild, is what
 * separates the tests.
 */
let app: FastifyInstance

async function control<T>(path: string, body: unknown): Promise<T> {
  const res = await app.inject({ method: 'POST', url: path, payload: body as Record<string, unknown> })
  return (res.json() as { data: T }).data
}
const answer = (path: string, a: CannedAnswer) => control('/__test__/api/answer', { path, ...a })
/**
 * Calls come back in the order they were sent, which the tests rely on when they destructure the
 * list. An empty list is the proof that nothing left the client.
 */
const received = (path: string) => control<Received[]>('/__test__/api/received', { path })

/** The text of the toast on screen ('' when none). */
async function toastText(): Promise<string> {
  // Vue writes to the document on its next tick; read sooner, the text would be that of the
  // previous state.
  await nextTick()
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none',
  )
  // Joining with a bar makes a second visible toast break an exact comparison instead of passing
  // unnoticed.
  return shown.map((el) => el.textContent?.trim() ?? '').join('|')
}

/** Settles a promise into what it resolved or rejected with. */
async function outcome(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  // The handler is attached as soon as this is called, so a call that rejects while fake time is
  // being advanced is not reported as an unhandled rejection before the test awaits its outcome.
  try {
    return { ok: true, value: await p }
  } catch (value) {
    return { ok: false, value }
  }
}

/** Lets fake time pass in small steps, with real turns between them for the stand-in to work. */
async function elapse(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 5) {
    // The suites fake only setTimeout and clearTimeout, so setImmediate still gives a real turn of
    // the event loop, in which injected requests can progress between two clock steps.
    await new Promise((r) => setImmediate(r))
    // The last step is cut to what remains, so the total is exact: 599 ms is 119 steps of 5 and
    // one of 4. The login page test depends on that precision.
    await vi.advanceTimersByTimeAsync(Math.min(5, ms - t))
  }
}

/**
 * Counts over the whole stack, which can still hold pages from earlier tests; callers therefore
 * compare with a count taken beforehand, not with a fixed number.
 */
const loginPages = () => getCurrentPages().filter((p) => p.route.path === 'user/login/login').length

beforeAll(async () => {
  // The toast's code loads on first use; loaded here, so a toast shows in the same turn as in the app.
  await preloadToast()
  app = await buildStandIn({ testMode: true })
  await app.ready()
  useRequestClient().transport = injectTransport(app)
})
afterAll(() => app.close())

beforeEach(async () => {
  // A new Pinia makes each test create its stores afresh instead of seeing the login state that an
  // earlier test left in memory.
  setActivePinia(createPinia())
  await control('/__test__/api/reset', {})
})
afterEach(() => {
  // Suites that need fake time switch it on in their own beforeEach; without this the next suite
  // would wait on a clock that nobody advances.
  vi.useRealTimers()
  // A toast left open would be read by the next test that expects an empty screen.
  hideToast()
})

describe('token and user fields', () => {
  // Each row gives the title, what is stored, the caller's data and the expected fields. The
  // client fills in userid only when the caller's is missing or empty: '42' survives a stored id
  // of 7, while '' becomes 9. With nothing stored, the fallbacks are token '0' and userid '1'.
  it.each([
    ['no token and no user', {}, undefined, { token: '0', userid: '1' }],
    [
      'a stored token and user',
      { token: 't-abc', user: { id: 7 } },
      undefined,
      { token: 't-abc', userid: 7 },
    ],
    ["the caller's own userid", { user: { id: 7 } }, { userid: '42' }, { token: '0', userid: '42' }],
    ["an empty caller's userid", { user: { id: 9 } }, { userid: '' }, { token: '0', userid: 9 }],
  ])(
    'a request with %s carries the token in header and body, and the user id',
    async (_, stored, data, want) => {
      // Tested by key, so a row that omits the token or the user writes nothing to storage for it.
      if ('token' in stored) setStorageSync('x-token', stored.token)
      if ('user' in stored) setStorageSync('x-userinfo', stored.user)
      await useRequestClient().request({ url: '/shangpin/getShangPin', data, loading: false })
      const [got] = await received('/shangpin/getShangPin')
      expect(got.token).toBe(want.token)
      expect(got.body['access-token']).toBe(want.token)
      expect(got.body.userid).toEqual(want.userid)
    },
  )

  it('a full address of the API server gets the token; one on another host gets neither field', async () => {
    setStorageSync('x-token', 'secret-token')
    setStorageSync('x-userinfo', { id: 5 })
    const client = useRequestClient()
    await client.request({
      url: `${window.location.origin}/shangpin/getShangPin`,
      data: { a: 1 },
      loading: false,
    })
    await client.request({ url: 'http://127.0.0.2:9/shangpin/getShangPin', data: { a: 2 }, loading: false })
    const [own, outside] = await received('/shangpin/getShangPin')
    expect(own.token).toBe('secret-token')
    // The exact comparison matters here and below: an extra field in either body fails the test.
    expect(own.body).toEqual({ a: 1, 'access-token': 'secret-token', userid: 5 })
    expect(outside.token).toBe('')
    expect(outside.body).toEqual({ a: 2 })
  })
})

describe('addresses outside the API server', () => {
  // A fixed base that differs from the page's own origin, so a call is recognised as the API
  // server's by this address and not by where the page runs.
  const API = 'https://api.yjc.test/base'

  /** A client on its own base address whose transport records where each call went and what it held. */
  function recordingClient() {
    const sent: Array<{ origin: string; header: string | undefined; fields: Record<string, unknown> }> = []
    const client: RequestClient = new RequestClient({
      baseURL: API,
      transport: async (x) => {
        // Uploads carry a form and plain calls JSON text; both are flattened to one record so that
        // the same expectations fit either kind.
        const fields: Record<string, unknown> =
          x.body instanceof FormData
            ? Object.fromEntries([...x.body.entries()].map(([k, v]) => [k, v]))
            : (JSON.parse(x.body) as Record<string, unknown>)
        // Found in any letter case, so a token sent under a differently cased name would still be
        // noticed.
        const header = Object.entries(x.headers).find(([k]) => k.toLowerCase() === 'access-token')
        // Resolved against the page as a browser would do it, which gives an address starting with
        // two slashes the page's own protocol.
        sent.push({ origin: new URL(x.url, window.location.href).origin, header: header?.[1], fields })
        return { status: 200, body: JSON.stringify({ code: 0, msg: '', data: null }), headers: {} }
      },
    })
    return { client, sent }
  }

  // A real token and user must be stored, or the tests could not tell a withheld value from one
  // that never existed.
  beforeEach(() => {
    setStorageSync('x-token', 'secret-token')
    setStorageSync('x-userinfo', { id: 5 })
  })

  // Spellings that a plain text comparison would misjudge: schemes in capitals, an address without
  // a scheme, and two that begin with the API server's full origin as text. In the last one
  // everything before the @ is a user name, so the host is evil.test. The client compares parsed
  // origins instead.
  const outside = [
    ['HTTP://evil.test/steal', 'http://evil.test'],
    ['Http://evil.test/steal', 'http://evil.test'],
    ['HTTPS://evil.test/steal', 'https://evil.test'],
    ['//evil.test/steal', `${window.location.protocol}//evil.test`],
    ['https://api.yjc.test.evil.test/x', 'https://api.yjc.test.evil.test'],
    ['https://api.yjc.test@evil.test/x', 'https://evil.test'],
  ]

  it.each(outside)('a request to "%s" goes to %s without the token or the user id', async (url, origin) => {
    const { client, sent } = recordingClient()
    await client.request({ url, data: { a: 1 }, loading: false })
    expect(sent).toEqual([{ origin, header: undefined, fields: { a: 1 } }])
  })

  it.each(outside)('an upload to "%s" goes to %s without the token or the user id', async (url, origin) => {
    const { client, sent } = recordingClient()
    // The temporary path leads back to the picked File, so the upload takes its bytes from there
    // and does not fetch the path first.
    const filePath = tempPathOf(new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' }))
    await client.upload(url, { filePath, formData: { tag: 'x' }, loading: false })
    expect(sent).toHaveLength(1)
    expect(sent[0].origin).toBe(origin)
    expect(sent[0].header).toBeUndefined()
    // Only the names are compared, because the file's value is an object; a token or userid field
    // would lengthen the list.
    expect(Object.keys(sent[0].fields).sort()).toEqual(['file', 'tag'])
  })

  it.each([
    ['a path', '/shangpin/getShangPin'],
    ['a full address in capitals', 'HTTPS://API.YJC.TEST/base/shangpin/getShangPin'],
    ['a full address with the default port', 'https://api.yjc.test:443/base/shangpin/getShangPin'],
  ])('%s of the API server carries the token and the user id', async (_, url) => {
    const { client, sent } = recordingClient()
    await client.request({ url, data: { a: 1 }, loading: false })
    expect(sent).toEqual([
      {
        origin: 'https://api.yjc.test',
        header: 'secret-token',
        fields: { a: 1, 'access-token': 'secret-token', userid: 5 },
      },
    ])
  })
})

describe('what leaves', () => {
  it('a call is a POST of JSON and an upload a form whose type the browser writes, both under the time limit', async () => {
    const sent: Exchange[] = []
    const client = new RequestClient({
      baseURL: 'https://api.yjc.test/base/',
      transport: async (x) => {
        sent.push(x)
        return { status: 200, body: '{"code":0,"msg":"","data":null}', headers: {} }
      },
    })
    const filePath = tempPathOf(new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }))
    await client.request({ url: '/banner/homeBanner', data: { a: 1 }, loading: false })
    // Sent without the leading slash, and on a base that ends in one: the client strips both sides
    // and joins with a single slash, so this address must equal the one of the call before.
    await client.request({ url: 'banner/homeBanner', loading: false })
    await client.upload('/Upload/fileUpload', {
      filePath,
      header: { 'content-type': 'text/plain', 'X-Kind': 'face' },
      loading: false,
    })
    const [call, bare, upload] = sent
    expect(call).toMatchObject({ method: 'POST', timeout: 60000 })
    expect(call.headers['Content-Type']).toBe('application/json;charset=utf-8')
    expect(JSON.parse(call.body as string)).toMatchObject({ a: 1 })
    expect([call.url, bare.url]).toEqual(Array(2).fill('https://api.yjc.test/base/banner/homeBanner'))
    expect(upload.url).toBe('https://api.yjc.test/base/Upload/fileUpload')
    expect(upload.body).toBeInstanceOf(FormData)
    expect(Object.keys(upload.headers).map((k) => k.toLowerCase())).not.toContain('content-type')
    expect(upload).toMatchObject({ method: 'POST', timeout: 60000, headers: { 'X-Kind': 'face' } })
  })
})

describe('guarded paths', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    ['an answer', { code: 0, msg: '', data: [], delay: 100 }],
    ['a failure', { status: 500, text: 'boom', delay: 100 }],
  ])('a second call 10 ms later is refused at once; after %s a third goes through', async (_, first) => {
    const client = useRequestClient()
    await answer('/huiyuanka/get', first)
    // Deliberately not awaited: the path stays pending for the next 100 ms of fake time.
    const one = outcome(client.request({ url: '/huiyuanka/get', sync: true, loading: false }))
    await elapse(10)
    // Different data and no loading option: the guard looks at the path alone, and the refusal is
    // thrown before the indicator would be shown, which is why none is visible afterwards.
    const two = await outcome(client.request({ url: '/huiyuanka/get', sync: true, data: { other: 1 } }))
    expect(two).toEqual({ ok: false, value: { msg: '请勿重复提交' } })
    expect(isLoadingShown()).toBe(false)
    // Brings the clock to 110 ms, past the 100 ms delay of the first answer.
    await elapse(100)
    await one
    expect(await received('/huiyuanka/get')).toHaveLength(1)
    expect(client.pendingPaths()).toEqual([])
    // Succeeds in the failure row as well, since the primed 500 served the first call only. The
    // client frees the path before it looks at the status, so a failed call does not block later
    // ones.
    const three = await outcome(client.request({ url: '/huiyuanka/get', sync: true, loading: false }))
    expect(three.ok).toBe(true)
    expect(await received('/huiyuanka/get')).toHaveLength(2)
  })

  it('getVipKa dispatched twice before the first answer: the second is refused', async () => {
    await answer('/huiyuanka/get', { code: 0, msg: '', data: [], delay: 50 })
    const api = useApiStore()
    const first = outcome(api.getVipKa({ type: 0 }))
    // Dispatched in the same turn as the first. The client enters the path into its pending list
    // before it first awaits the transport, so there is no gap for a second call to slip through.
    const second = await outcome(api.getVipKa({ type: 0 }))
    expect(second.value).toEqual({ msg: '请勿重复提交' })
    await elapse(50)
    expect((await first).ok).toBe(true)
    expect(await received('/huiyuanka/get')).toHaveLength(1)
  })
})

describe('answers', () => {
  // The next record beside the list is what makes the client reshape a reply; other stands for a
  // field that must not survive the reshaping.
  const paged = (next: Record<string, unknown>) => ({
    code: 0,
    msg: 'ok',
    data: { list: [{ id: 1 }], other: 'x', next },
  })

  // A further page exists unless nextPageNo converts to -1: 2 gives true, while the number -1 and
  // the text "-1" both give false. The count and page number are converted to numbers in the same
  // way.
  it.each([
    [
      'nextPageNo -1',
      paged({ totalCount: 1, nextPageNo: -1, pageIndex: 1 }),
      { count: 1, nextPage: false, currentPage: 1 },
    ],
    [
      'nextPageNo 2',
      paged({ totalCount: 31, nextPageNo: 2, pageIndex: 1 }),
      { count: 31, nextPage: true, currentPage: 1 },
    ],
    [
      'count 0',
      paged({ totalCount: 0, nextPageNo: -1, pageIndex: 1 }),
      { count: 0, nextPage: false, currentPage: 1 },
    ],
    [
      'nextPageNo "-1" as text',
      paged({ totalCount: 3, nextPageNo: '-1', pageIndex: 2 }),
      { count: 3, nextPage: false, currentPage: 2 },
    ],
  ])('a paged reply with %s becomes a PagedResult', async (_, reply, want) => {
    await answer('/shangpin/getShangPin', reply)
    const res = await useRequestClient().request({ url: '/shangpin/getShangPin', loading: false })
    expect(res).toEqual({ code: 0, msg: 'ok', data: [{ id: 1 }], ...want })
  })

  // Without a next record the envelope passes through unchanged, down to a code sent as text. Code
  // 1235 settles successfully with undefined. A body that does not parse as JSON remains text and
  // is itself the result, which uploads rely on for their address.
  it.each([
    [
      'code 0 with a record without next: the envelope as sent',
      { code: 0, msg: 'ok', data: { a: 1 } },
      { code: 0, msg: 'ok', data: { a: 1 } },
    ],
    ['code "0": the envelope as sent', { code: '0', msg: '', data: [1] }, { code: '0', msg: '', data: [1] }],
    ['code 1235: nothing', { code: 1235, msg: 'done', data: null }, undefined],
    ['a plain-text body: the text', { text: '/uploads/abc.png' }, '/uploads/abc.png'],
  ])('resolves on %s', async (_, reply, want) => {
    await answer('/banner/homeBanner', reply)
    expect(await useRequestClient().request({ url: '/banner/homeBanner', loading: false })).toEqual(want)
  })

  // Callers receive the server's envelope as the rejection and decide themselves what to show. The
  // null body has no envelope to hand on, so the client makes one with code -1 and an empty msg.
  it.each([
    ['code 2', { code: 2, msg: '暂无数据', data: null }, { code: 2, msg: '暂无数据', data: null }],
    ['code 1234', { code: 1234, msg: '静默失败', data: null }, { code: 1234, msg: '静默失败', data: null }],
    ['code 1002', { code: 1002, msg: '已领取过', data: null }, { code: 1002, msg: '已领取过', data: null }],
    ['an empty JSON body (null)', { empty: true }, { code: -1, msg: '' }],
  ])('rejects with the envelope on %s and shows nothing', async (_, reply, want) => {
    await answer('/banner/homeBanner', reply)
    const res = await outcome(useRequestClient().request({ url: '/banner/homeBanner', loading: false }))
    expect(res).toEqual({ ok: false, value: want })
    expect(await toastText()).toBe('')
  })

  it('a 500 reply rejects with the raw answer and shows no message', async () => {
    await answer('/banner/homeBanner', { status: 500, code: 500, msg: 'server error' })
    // The status is checked before the envelope, so code 500 in the body is never interpreted; the
    // parsed body only travels along as data.
    const res = await outcome(useRequestClient().request({ url: '/banner/homeBanner', loading: false }))
    expect(res.ok).toBe(false)
    expect(res.value).toMatchObject({ statusCode: 500, data: { code: 500, msg: 'server error' } })
    expect((res.value as { header: Record<string, string> }).header['content-type']).toMatch(/json/)
    expect(await toastText()).toBe('')
  })

  it('an unknown path answers 404 and rejects with the raw answer', async () => {
    const res = await outcome(useRequestClient().request({ url: '/no/such/path', loading: false }))
    expect(res.value).toMatchObject({ statusCode: 404 })
  })

  it('a network failure rejects with the failure record and frees a guarded path', async () => {
    const client = new RequestClient({
      transport: async () => {
        // Thrown from the transport, this stands for a call that got no answer; its message
        // becomes the tail of errMsg after "request:fail".
        throw new Error('socket hang up')
      },
    })
    const res = await outcome(client.request({ url: '/huiyuanka/get', sync: true, loading: false }))
    expect(res).toEqual({ ok: false, value: { errMsg: 'request:fail socket hang up' } })
    expect(client.pendingPaths()).toEqual([])
  })
})

describe('loading indicator', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  // Only an explicit false turns the indicator off; leaving the option out, as the first row does,
  // shows it.
  it.each([
    ['shows "请稍后..." while in flight and closes on the answer', undefined, true],
    ['shows none with loading false', false, false],
  ])('%s', async (_, loading, shown) => {
    await answer('/banner/homeBanner', { code: 0, msg: '', data: [], delay: 100 })
    const call = useRequestClient().request({ url: '/banner/homeBanner', loading })
    await elapse(10)
    expect(isLoadingShown()).toBe(shown)
    expect((await toastText()).includes('请稍后...')).toBe(shown)
    await elapse(100)
    await call
    expect(isLoadingShown()).toBe(false)
  })

  // The client counts the calls that showed the indicator. Both calls bring the count to 2; at 60
  // ms the first answer lowers it to 1 and the indicator stays; at 160 ms the second, delayed by
  // 150, brings it to 0 and closes it.
  it('stays while another call that showed it is still in flight', async () => {
    await answer('/banner/homeBanner', { code: 0, msg: '', data: [], delay: 50 })
    await answer('/banner/homeXinZengBanner', { code: 0, msg: '', data: [], delay: 150 })
    const client = useRequestClient()
    const a = client.request({ url: '/banner/homeBanner' })
    const b = client.request({ url: '/banner/homeXinZengBanner' })
    await elapse(60)
    await a
    expect(isLoadingShown()).toBe(true)
    await elapse(100)
    await b
    expect(isLoadingShown()).toBe(false)
  })

  // An option given at the call wins over the one in the store's entry, in both directions.
  it.each([
    ['true shows the indicator although the entry turns it off', true, true],
    ['false shows none', false, false],
  ])('getVersionInfo called directly with loading %s', async (_, loading, shown) => {
    await answer('/appversion/get', { code: 0, msg: '', data: null, delay: 50 })
    const call = outcome(
      useApiStore().getVersionInfo({ model: 1, qudaoid: 1, endid: 1, verint: '666' }, { loading }),
    )
    await elapse(10)
    expect(isLoadingShown()).toBe(shown)
    await elapse(50)
    await call
    const [got] = await received('/appversion/get')
    expect(got.body.verint).toBe('666')
  })

  it('getKeYongYouHuiJuan shows the indicator, getDingDanYouHuiJian on the same path does not', async () => {
    const api = useApiStore()
    const seen: boolean[] = []
    for (const action of [api.getKeYongYouHuiJuan, api.getDingDanYouHuiJian]) {
      // Primed inside the loop because one primed answer serves one call; the second action needs
      // its own 20 ms delay to be observable in flight.
      await answer('/coupon/dingDanCoupon', { code: 0, msg: '', data: [], delay: 20 })
      const call = action({ shangpinid: 1 })
      // At 5 of the 20 ms the call is still open; the further 20 ms below carry it past its answer
      // before the next action starts.
      await elapse(5)
      seen.push(isLoadingShown())
      await elapse(20)
      await call
    }
    expect(seen).toEqual([true, false])
    expect(await received('/coupon/dingDanCoupon')).toHaveLength(2)
  })
})

describe('code 1001', () => {
  beforeEach(() => {
    // The login hook is module state, and one test below replaces and then removes it, so it is
    // wired again before each test.
    connectRequestClient()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The calls below carry this same token, so a 1001 answer to them concerns the login now
    // stored and leads to the sign-out.
    setStorageSync('x-token', 'old-token')
    setStorageSync('isLogin', true)
    setStorageSync('x-userinfo', { id: 3, nickname: '旧用户', phone: '13800000003' })
  })

  it.each([
    ['the default text when msg is empty', '', '登录失效或在其他设备登录！'],
    ["the server's msg", '您的账号已在其他设备登录', '您的账号已在其他设备登录'],
  ])('shows %s, signs out everywhere and opens the login page 600 ms later', async (_, msg, text) => {
    // Some page other than login must be on top, because the client looks at the top route when
    // its timer fires and opens nothing if login is already there.
    navigateTo('tabbar/index/index')
    const pub = usePublicStore()
    // Reading the store first shows that it held the login in memory; the checks after the answer
    // then prove that this state was cleared along with the storage.
    expect(pub.isLogin()).toBe(true)
    expect(pub.getUserInfo('id')).toBe(3)
    await answer('/wode/shouye', { code: 1001, msg })
    const res = await outcome(useRequestClient().request({ url: '/wode/shouye' }))
    expect(res).toEqual({ ok: false, value: { code: 1001, msg, data: null } })
    expect(await toastText()).toBe(text)
    expect(['x-token', 'isLogin', 'x-userinfo'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
    expect(pub.isLogin()).toBe(false)
    expect(pub.getUserInfo()).toEqual({})
    // One millisecond short of the delay, then the last one: together the two steps pin the
    // opening to exactly 600 ms after the answer.
    await elapse(599)
    expect(topRoute()).toBe('tabbar/index/index')
    await elapse(1)
    expect(topRoute()).toBe('user/login/login')
  })

  it('while the login page is on top: toast and sign-out, but no second login page', async () => {
    navigateTo('user/login/login')
    // Taken after the navigation above, so the page opened by the test itself is included and any
    // increase would come from the client.
    const before = loginPages()
    await answer('/wode/shouye', { code: 1001, msg: '' })
    await outcome(useRequestClient().request({ url: '/wode/shouye', loading: false }))
    expect(await toastText()).toBe('登录失效或在其他设备登录！')
    expect(getStorageSync('x-token')).toBe('')
    await elapse(600)
    expect(loginPages()).toBe(before)
  })

  it('two answers in a row each start a timer; the second finds the login page on top', async () => {
    navigateTo('tabbar/index/index')
    const before = loginPages()
    await answer('/wode/shouye', { code: 1001, msg: '', times: 2 })
    const client = useRequestClient()
    await outcome(client.request({ url: '/wode/shouye', loading: false }))
    // The first timer is due at 600 ms and the second, started at 100, at 700. The second call
    // finds no stored token, carries '0', and is compared with the same '0' fallback, so it counts
    // as a lost login too. The last 600 ms bring the clock to 700 and let both timers fire.
    await elapse(100)
    await outcome(client.request({ url: '/wode/shouye', loading: false }))
    await elapse(600)
    expect(topRoute()).toBe('user/login/login')
    expect(loginPages()).toBe(before + 1)
  })

  it('leaves the signing out to the hook the app wired, called once per lost login', async () => {
    const hook = vi.fn()
    // Takes the place of the app's sign-out and does nothing itself, which is why the old token is
    // still stored afterwards: the client alone clears no login.
    onLoginLost(hook)
    await answer('/wode/shouye', { code: 1001, msg: '', times: 2 })
    const res = await outcome(useRequestClient().request({ url: '/wode/shouye', loading: false }))
    expect(res).toEqual({ ok: false, value: { code: 1001, msg: '', data: null } })
    expect(hook).toHaveBeenCalledTimes(1)
    expect(getStorageSync('x-token')).toBe('old-token')
    onLoginLost(undefined)
    await outcome(useRequestClient().request({ url: '/wode/shouye', loading: false }))
    expect(hook).toHaveBeenCalledTimes(1)
    // The login page opens although the hook is gone; toast and navigation belong to the client,
    // only the sign-out to the hook.
    await elapse(600)
    expect(topRoute()).toBe('user/login/login')
  })

  it("a login as another user afterwards holds only the new user's fields", async () => {
    const pub = usePublicStore()
    expect(pub.getUserInfo('nickname')).toBe('旧用户')
    await answer('/wode/shouye', { code: 1001, msg: '' })
    await outcome(useRequestClient().request({ url: '/wode/shouye', loading: false }))
    pub.setLogin(true)
    // Has no phone, unlike the old user, so a record merged over leftovers would show up in the
    // exact comparisons below.
    pub.setUserInfo({ id: 8, nickname: '新用户' })
    expect(pub.getUserInfo()).toEqual({ id: 8, nickname: '新用户' })
    expect(getStorageSync('x-userinfo')).toEqual({ id: 8, nickname: '新用户' })
  })
})

describe('code 1001 to a call sent before the latest sign-in', () => {
  /** A client whose one answer, 1001, is held back until `answer()` is called; `sent` is when it left. */
  function heldClient() {
    let release: () => void = () => undefined
    let left: () => void = () => undefined
    // A promise runs its executor at once, so release and left already hold the real resolvers
    // when the client is built and returned; the empty functions only satisfy the compiler.
    const held = new Promise<void>((r) => (release = r))
    const sent = new Promise<void>((r) => (left = r))
    const client = new RequestClient({
      transport: async () => {
        // Signalled before waiting: by now the client has read the token into the call, and a
        // sign-in made after this point is later than the call.
        left()
        await held
        return { status: 200, body: JSON.stringify({ code: 1001, msg: '', data: null }), headers: {} }
      },
    })
    return { client, sent, answer: release }
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    navigateTo('tabbar/index/index')
  })

  // The client compares the token the call carried with the one stored when the answer arrives.
  // Here 'old-token', or '0' for no token, meets 'new-token', so the rejection still reaches the
  // caller but nothing else happens.
  it.each([
    ['the token of the previous sign-in', 'old-token'],
    ['no token at all', ''],
  ])('a call sent with %s leaves the new sign-in and opens no login page', async (_, before) => {
    // Must precede the request, since the token is read at the moment of sending.
    setStorageSync('x-token', before)
    const { client, sent, answer } = heldClient()
    const call = outcome(client.request({ url: '/wode/shouye', loading: false }))
    await sent
    const pub = usePublicStore()
    pub.setToken('new-token')
    pub.setLogin(true)
    pub.setUserInfo({ id: 8, nickname: '新用户' })
    answer()
    expect(await call).toEqual({ ok: false, value: { code: 1001, msg: '', data: null } })
    // Longer than the 600 ms delay, so a timer started by mistake would have opened the login page
    // by the check below.
    await elapse(700)
    expect(getStorageSync('x-token')).toBe('new-token')
    expect(pub.isLogin()).toBe(true)
    expect(pub.getUserInfo('id')).toBe(8)
    expect(await toastText()).toBe('')
    expect(topRoute()).toBe('tabbar/index/index')
  })

  it('a call that carried the token still stored signs out', async () => {
    // Nothing changes the stored token between sending and answering, so the comparison matches.
    // The sign-out goes through the login hook, which this suite does not wire itself; as module
    // state it carries over from earlier tests.
    setStorageSync('x-token', 'same-token')
    setStorageSync('isLogin', true)
    const { client, answer } = heldClient()
    const call = outcome(client.request({ url: '/wode/shouye', loading: false }))
    answer()
    await call
    await elapse(600)
    expect(getStorageSync('x-token')).toBe('')
    expect(topRoute()).toBe('user/login/login')
  })
})

describe('store actions', () => {
  it('getBanner without a payload sends a record with only the token and the user id', async () => {
    await useApiStore().getBanner()
    const [got] = await received('/banner/homeBanner')
    expect(got.body).toEqual({ 'access-token': '0', userid: '1' })
  })

  it('a payload with opts sends its data with the per-call options over the entry (trimmed)', async () => {
    // The url in opts replaces the entry's own path, which therefore receives nothing, and the
    // blanks around it are gone by the time it is sent.
    await useApiStore().lunobadd({ opts: { url: ' /banner/homeXinZengBanner ' }, data: { page: 2 } })
    expect(await received('/meizhuang/getList')).toHaveLength(0)
    const [got] = await received('/banner/homeXinZengBanner')
    expect(got.body).toEqual({ page: 2, 'access-token': '0', userid: '1' })
  })

  it('resolves with the fixture envelope of the stand-in', async () => {
    const res = await useApiStore().getHomeLists({ page: 1, limit: 10 })
    expect(res).toMatchObject({ code: 0, count: 24, nextPage: true, currentPage: 1 })
    // Ten of 24 records fit the first page, hence the further page announced in the result.
    expect(res?.data).toHaveLength(10)
  })

  // Payloads are functions because the temporary path exists only once the test body has made its
  // file. An upload without a user falls back to userid '0', where a plain request uses '1'; the
  // caller's '77' is kept, but its type 5 gives way to '0'. Form values arrive as text.
  it.each([
    ['a text payload', (path: string) => path, { userid: '0' }],
    [
      'a record with its own form data and userid',
      (path: string) => ({ path, formData: { type: 5, userid: '77', tag: 'x' } }),
      { userid: '77', tag: 'x' },
    ],
  ])(
    'upImg with %s uploads under "file" with type 0 and the token, and resolves with the address',
    async (_, payload, fields) => {
      // A PNG's own first bytes: the upload keeps a picture only when its bytes are one.
      const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2])
      const path = tempPathOf(new File([bytes], 'face.png', { type: 'image/png' }))
      const address = await useApiStore().upImg(payload(path))
      expect(address).toMatch(/\/uploads\/[\w-]+\.png$/)
      const [got] = await received('/Upload/fileUpload')
      expect(got.body).toEqual({
        type: '0',
        'access-token': '0',
        ...fields,
        file: { filename: 'face.png', size: bytes.length },
      })
      const stored = await app.inject({ method: 'GET', url: new URL(String(address), 'http://x').pathname })
      expect(new Uint8Array(stored.rawPayload)).toEqual(bytes)
    },
  )

  // The client refuses a missing path before anything is sent, because reading an empty address
  // would fetch the app's own page and upload that.
  it.each([
    ['an empty path', ''],
    ['a record without a path', { formData: { tag: 'x' } }],
  ])('upImg with %s rejects and sends nothing', async (_, payload) => {
    const result = await outcome(useApiStore().upImg(payload as never))
    expect(result).toEqual({ ok: false, value: { errMsg: 'uploadFile:fail file not found' } })
    expect(await received('/Upload/fileUpload')).toEqual([])
  })
})

describe('HTTP status', () => {
  const envelope = { code: 0, msg: 'ok', data: { a: 1 } }

  it('a 200 reply with code 0 resolves with the envelope', async () => {
    await answer('/banner/homeBanner', { status: 200, ...envelope })
    expect(await useRequestClient().request({ url: '/banner/homeBanner', loading: false })).toEqual(envelope)
  })

  // A success envelope under any status but 200 is not the server's answer (a proxy, a cache, a
  // half-done redirect): the caller gets the raw answer, never the envelope as its result.
  it.each([201, 202, 203, 204, 206, 299, 301, 304])(
    'a %i reply with code 0 rejects with the raw answer and frees a guarded path',
    async (status) => {
      await answer('/huiyuanka/get', { status, ...envelope })
      const client = useRequestClient()
      const res = await outcome(client.request({ url: '/huiyuanka/get', sync: true, loading: false }))
      expect(res.ok).toBe(false)
      // Only the status is checked, as replies such as 204 and 304 have no body to compare.
      expect(res.value).toMatchObject({ statusCode: status })
      expect(client.pendingPaths()).toEqual([])
      expect(await toastText()).toBe('')
    },
  )

  it.each([201, 204])('an upload answered %i rejects with the raw answer', async (status) => {
    // The text would be a valid upload result under status 200, so the rejection can come only
    // from the status.
    await answer('/Upload/fileUpload', { status, text: '/uploads/abc.png' })
    const path = tempPathOf(new File([new Uint8Array([1, 2, 3])], 'face.png', { type: 'image/png' }))
    const res = await outcome(useApiStore().upImg(path))
    expect(res).toMatchObject({ ok: false, value: { statusCode: status } })
  })
})
