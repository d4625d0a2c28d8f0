/*
 * Runs the chat mirror on a bare Fastify server and checks whose messages are filed where, which
 * messages are refused and who gets a quick answer. Each test builds its own server with two
 * accounts, because the mirrored messages live inside the registered routes and would otherwise
 * pass from test to test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { routes } from './chat-mirror.ts'
import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../lib/types.ts'

/**
 * Held outside the tests so the hook can close the server even when an assertion fails. It
 * remembers one server, so a test should call `standIn` once.
 */
let app: FastifyInstance | undefined
afterEach(() => app?.close())

async function standIn() {
  app = Fastify()
  const ctx: StandInContext = { uploadDir: '', testMode: true, origin: () => 'http://127.0.0.1:8080' }
  await routes(app, ctx)
  await app.ready()
  const me = createAccount(ctx, { phone: '13800000011' })
  const other = createAccount(ctx, { phone: '13800000012' })
  return { s: app, mine: issueToken(ctx, me), theirs: issueToken(ctx, other), me }
}

/**
 * The default token '0' stands for a visitor who is not signed in.
 */
const post = (s: FastifyInstance, url: string, payload: object, token = '0') =>
  s.inject({ method: 'POST', url, payload, headers: { 'access-token': token } }).then((r) => r.json())

describe('chat mirror', () => {
  // Two messages go to shop_1 with one to shop_2 between them. The list keeps one row per peer, so
  // 'a' gives way to the video, and shop_1 leads as the latest. That holds even if all three are
  // saved in the same millisecond, since a replaced entry keeps its earlier place and the sort is
  // stable.
  it("files each message under the token's user, whatever userid says, and lists the latest per peer", async () => {
    const { s, mine, theirs, me } = await standIn()
    await post(
      s,
      '/jiguang/save',
      { messagetype: '1', userid: 'someone-else', friendid: 'shop_1', message: 'a' },
      mine,
    )
    await post(
      s,
      '/jiguang/save',
      { messagetype: '2', friendid: 'shop_2', message: 'http://x/p.png', extras: { w: 1, h: 2 } },
      mine,
    )
    await post(
      s,
      '/jiguang/save',
      { messagetype: '3', friendid: 'shop_1', message: 'http://x/v.webm', messagetime: 3 },
      mine,
    )
    const { data } = await post(s, '/jiguang/friendlist', {}, mine)
    // Kinds are sent as text and listed as numbers, and `userid` is the token user's chat name,
    // not the 'someone-else' that was sent.
    expect(
      data.map((r: Record<string, unknown>) => [r.userid, r.friendid, r.messagetype, r.message]),
    ).toEqual([
      [me.record.jiguangcode, 'shop_1', 3, 'http://x/v.webm'],
      [me.record.jiguangcode, 'shop_2', 2, 'http://x/p.png'],
    ])
    expect((await post(s, '/jiguang/friendlist', {}, theirs)).data).toEqual([])
  })

  // The third column says whether to use the real token, which exists only once the test has built
  // its server.
  it.each([
    ['without a token', { messagetype: '1', friendid: 'a', message: 'x' }, '0', 1001],
    ['of an unknown kind', { messagetype: '9', friendid: 'a', message: 'x' }, 'mine', 1],
    ['without a peer', { messagetype: '1', message: 'x' }, 'mine', 1],
  ])('refuses a mirror %s', async (_, body, who, code) => {
    const { s, mine } = await standIn()
    const res = await post(s, '/jiguang/save', body, who === 'mine' ? mine : '0')
    expect(res.code).toBe(code)
  })

  it('answers a quick question for a signed-in user only', async () => {
    const { s, mine } = await standIn()
    const res = await post(s, '/kuaijiehuifu/xiaoXiKuaiJieInfo', { msg: '如何申请退款？' }, mine)
    // The question must match a known one exactly to get its own answer; other texts get a general
    // reply.
    expect(res.data.answer).toContain('退款')
    expect((await post(s, '/kuaijiehuifu/xiaoXiKuaiJieInfo', { msg: 'x' })).code).toBe(1001)
  })
})
