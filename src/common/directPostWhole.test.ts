/*
 * Covers `directPost` with `whole: true`: what it sends, what it resolves with, the guard against
 * a second call and the sign-out on code 1001. The HTTP module and the request client are both
 * replaced. Each request lands in `sent` and is answered by the current `reply`, which a test
 * swaps before it calls; `lost` records the sign-outs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answeredOk, directPost } from './direct'
import { tokenStore } from './token'

const sent: Array<{ url: string; data: unknown; header?: Record<string, string> }> = []
let reply: () => Promise<{ statusCode: number; data: unknown; header: Record<string, string> }>

// Vitest moves this call above the imports. The factory may still name `sent` and `reply`, because
// they are read only when a request is made, after both are set up.
vi.mock('@/platform/http', () => ({
  request: (req: { url: string; data: unknown; header?: Record<string, string> }) => {
    sent.push(req)
    return reply()
  },
}))
/**
 * Reached through an arrow function below, so it is looked up at the time of a sign-out and not
 * when the mock is created.
 */
const lost = vi.fn()
vi.mock('./request', () => ({ useRequestClient: () => ({ loginLost: (env: unknown) => lost(env) }) }))

/**
 * Returns a function, so every request gets a fresh promise of the same answer.
 */
const envelope =
  (data: unknown, statusCode = 200) =>
  () =>
    Promise.resolve({ statusCode, data, header: {} })

beforeEach(() => {
  sent.length = 0
  lost.mockReset()
  tokenStore.removeToken()
  reply = envelope({ code: 0, msg: 'ok', data: { id: 7 } })
})

describe('a direct POST that reads the whole answer', () => {
  it('sends the stored token as is (empty when none) and only the given fields', async () => {
    expect(await directPost('/appcustomize/detail', { id: 3 }, { whole: true })).toEqual({
      code: 0,
      msg: 'ok',
      data: { id: 7 },
    })
    tokenStore.setToken('tok-1')
    await directPost('/appcustomize/detail', { id: 4 }, { whole: true })
    // The base address is cut off, so the comparison does not depend on the configured server.
    expect(sent.map((r) => [r.url.replace(/^.*?(\/appcustomize)/, '$1'), r.data, r.header])).toEqual([
      ['/appcustomize/detail', { id: 3 }, { 'access-token': '' }],
      ['/appcustomize/detail', { id: 4 }, { 'access-token': 'tok-1' }],
    ])
  })

  // The first answer has a valid code 0 and fails on its status of 500 alone; the last one shows
  // that a rejected request is caught, not passed on.
  it.each([
    ['an HTTP error', envelope({ code: 0 }, 500)],
    ['a body that is no envelope', envelope('<html>')],
    ['a failed connection', () => Promise.reject(new Error('offline'))],
  ])('resolves undefined on %s', async (_, answer) => {
    reply = answer
    expect(await directPost('/appcustomize/save', {}, { whole: true })).toBeUndefined()
  })

  it('refuses a second call of a guarded path while the first is out, and takes one after it', async () => {
    // Set inside the promise below, which is created as soon as the request is made. The test can
    // therefore hold the answer back and let it go when it chooses.
    let release: () => void = () => undefined
    reply = () =>
      new Promise(
        (r) => (release = () => r({ statusCode: 200, data: { code: 0, msg: '', data: null }, header: {} })),
      )
    // Not awaited: the call marks its address as busy before it first waits, so the second call
    // already finds it taken and resolves null without sending.
    const first = directPost('/appcustomize/save', {}, { whole: true, sync: true })
    expect(await directPost('/appcustomize/save', {}, { whole: true, sync: true })).toBeNull()
    expect(sent).toHaveLength(1)
    release()
    expect(answeredOk(await first)).toBe(true)
    reply = envelope({ code: 0, msg: '', data: null })
    // The first call freed the address when it finished, so this one goes out and `sent` grows to
    // two.
    expect(await directPost('/appcustomize/save', {}, { whole: true, sync: true })).not.toBeNull()
    expect(sent).toHaveLength(2)
  })

  it('signs out on 1001 while its token is still the stored one, and on no other code', async () => {
    tokenStore.setToken('old')
    reply = envelope({ code: 1, msg: '定制不存在', data: null })
    const refused = await directPost('/appcustomize/cgorder', {}, { whole: true })
    expect(answeredOk(refused)).toBe(false)
    expect(refused?.msg).toBe('定制不存在')
    expect(lost).not.toHaveBeenCalled()
    reply = envelope({ code: 1001, msg: '登录失效', data: null })
    await directPost('/appcustomize/cgorder', {}, { whole: true })
    expect(lost).toHaveBeenCalledWith(expect.objectContaining({ code: 1001 }))
    // An answer for a login that has been replaced meanwhile leaves the new one.
    lost.mockReset()
    let release: () => void = () => undefined
    reply = () =>
      new Promise(
        (r) =>
          (release = () => r({ statusCode: 200, data: { code: 1001, msg: '', data: null }, header: {} })),
      )
    // The call reads the token `old` before it waits. Storing `new` afterwards makes the two
    // differ when the 1001 arrives, so no sign-out follows.
    const late = directPost('/appcustomize/cgorder', {}, { whole: true })
    tokenStore.setToken('new')
    release()
    await late
    expect(lost).not.toHaveBeenCalled()
  })

  // `Number('')` is 0, so an empty code would pass a purely numeric check; it has to be refused
  // separately, while the text `'0'` counts as success.
  it.each([
    [{ code: 0, msg: '', data: null }, true],
    [{ code: '0', msg: '', data: null }, true],
    [{ code: 1, msg: '', data: null }, false],
    [{ code: '', msg: '', data: null }, false],
    [undefined, false],
    [null, false],
  ])('%o is taken: %s', (a, ok) => {
    expect(answeredOk(a)).toBe(ok)
  })
})
