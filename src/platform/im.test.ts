/*
 * Runs the chat client against a real relay on a loopback port, with a new Fastify app and context
 * for each test. Most tests go through `connect`, `login` and the connection's own requests, while
 * `control` posts to the relay's test routes to seed messages, drop connections or read state.
 * Events are caught with `next`, which must be listening before the action that causes them.
 * Broken frames are tried both ways: from a small server of the test's own to the client, and from
 * a raw socket to the relay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Fastify from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import SparkMD5 from 'spark-md5'
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws'
import { AUTO_REPLY, AVATAR_PREFIX, relayOf, relaySettings } from '../../server/lib/chatRelay'
import { routes } from '../../server/routes/im-relay'
import { routes as mirrorRoutes } from '../../server/routes/chat-mirror'
import { createAccount, issueToken } from '../../server/lib/accounts'
import { ChatConnection } from './chatConnection'
import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../../server/lib/types'
import type { ChatAnswer, ChatSigner, ReadReceipt, ReceivedMessage } from './im'

/**
 * The logins succeed only while the relay started in beforeEach works with these same values.
 */
const settings = relaySettings({})
let app: FastifyInstance
let url = ''
let origin = ''
let ctx: StandInContext
const open: ChatConnection[] = []

// The relay is a real server here; the client speaks to it with Node's WebSocket.
globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket

/**
 * Makes a signer whose signature is the MD5 of the application key, timestamp, random string and
 * secret, in that order. The time and random string are fixed, so the result depends on the
 * arguments alone. A wrong secret changes only the signature; a wrong application key changes both
 * the key sent and the hash, which still agree with each other.
 */
function signer(secret = settings.secret, appkey = settings.appKey): ChatSigner {
  return () => {
    const random_str = 'r'.repeat(24)
    const timestamp = 1_767_000_000_000
    return {
      appkey,
      timestamp,
      random_str,
      signature: SparkMD5.hash(
        `appkey=${appkey}&timestamp=${timestamp}&random_str=${random_str}&key=${secret}`,
      ),
    }
  }
}

/**
 * Gives a connection its signer but does not log it in. Call it inside a test, since `url` is set
 * in beforeEach; the connection goes into `open` so that afterEach logs it out.
 */
function connect(sign: ChatSigner = signer()): ChatConnection {
  const c = new ChatConnection(url)
  c.init(sign)
  open.push(c)
  return c
}

/**
 * Turns the login callback into a promise. A refusal resolves it too, so tests look at the
 * answer's code instead of catching an error.
 */
function login(c: ChatConnection, username: string, password = settings.password): Promise<ChatAnswer> {
  return new Promise((resolve) => c.login(username, password, resolve))
}

/**
 * Resolves with the next value given to a set of listeners, then takes its own listener out. It
 * keeps nothing from before the call: ask for it first, cause the event, and only then await it.
 */
function next<T>(set: Set<(v: T) => void>): Promise<T> {
  return new Promise((resolve) => {
    const h = (v: T) => {
      set.delete(h)
      resolve(v)
    }
    set.add(h)
  })
}

/**
 * Posts to a route inside the process, without a socket, and returns the parsed body. The status
 * is not checked, so a refused call shows up only in what the caller expects of the body.
 */
async function control(path: string, payload: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url: path, payload })
  return res.json() as Record<string, unknown>
}

beforeEach(async () => {
  app = Fastify()
  await app.register(cors, { origin: true })
  await app.register(multipart)
  // `origin` is a function because the port is not known until the app listens. The same object is
  // handed to both sets of routes and later to createAccount, issueToken and relayOf, so accounts
  // made in a test belong to this relay.
  ctx = { uploadDir: '/tmp', testMode: true, origin: () => origin }
  // Fastify takes no new routes once it has started, so both sets go in before listen.
  await routes(app, ctx)
  await mirrorRoutes(app, ctx)
  // Port 0 lets the system pick a free port; the real one is read back below and built into
  // `origin` and `url`.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const port = addr && typeof addr === 'object' ? addr.port : 0
  origin = `http://127.0.0.1:${port}`
  url = `ws://127.0.0.1:${port}/im`
})
afterEach(async () => {
  // splice(0) empties the list while handing over its connections, so the next test starts with
  // none.
  for (const c of open.splice(0)) c.logout()
  await app.close()
})

describe('signing in to the relay', () => {
  // The first two cases use the right password, so their code can only come from the signature
  // check; the third signs correctly and fails on the password, with a code of its own.
  it.each([
    ['a wrong master secret', signer('0'.repeat(24)), settings.password, 871102],
    [
      'a wrong application key',
      signer(settings.secret, 'other0appkey000000000000'),
      settings.password,
      871102,
    ],
    ['a wrong password', signer(), 'not-the-password', 801004],
  ])('%s is refused', async (_, sign, password, code) => {
    const c = connect(sign)
    const answer = await login(c, 'alice', password)
    expect(answer.code).toBe(code)
    expect(c.isConnected()).toBe(false)
  })

  it('the right signature and password log the user in', async () => {
    const c = connect()
    expect(await login(c, 'alice')).toEqual({ code: 0, message: 'login success' })
    expect(c.isConnected()).toBe(true)
    expect(c.username).toBe('alice')
  })

  it('a signer that loads what it signs with first logs the user in', async () => {
    const sign = signer()
    const c = connect(async () => {
      // The pause puts the signature after the call to login, so the login has to wait for it.
      await new Promise((r) => setTimeout(r, 20))
      return sign()
    })
    expect(await login(c, 'alice')).toEqual({ code: 0, message: 'login success' })
    expect(c.isConnected()).toBe(true)
  })

  it('a signer that fails is not a refusal: the connection is tried again and logs in', async () => {
    const sign = signer()
    let calls = 0
    const c = connect(async () => {
      // The first call fails as a lazily loaded module might. The login must not report that to
      // its callback, and two calls in all mean that one retry was enough.
      calls += 1
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module')
      return sign()
    })
    expect(await login(c, 'alice')).toEqual({ code: 0, message: 'login success' })
    expect(calls).toBe(2)
  })
})

describe('messages', () => {
  it('reach every open connection of the receiver, with sender, target and time', async () => {
    const alice = connect()
    const bob1 = connect()
    const bob2 = connect()
    await Promise.all([login(alice, 'alice'), login(bob1, 'bob'), login(bob2, 'bob')])
    await control('/__test__/im/account', { username: 'alice', nickname: '小艾', avatar: 'http://h/a.png' })
    // Both listeners are in place before the send; set up after it, they could miss the message.
    const got = Promise.all([next(bob1.messageListeners), next(bob2.messageListeners)])
    // Rounded down because create_time is compared in whole seconds: taken at 1000.9 s this is
    // 1000, and a create_time of 1000 still passes.
    const before = Math.floor(Date.now() / 1000)
    const sent = await alice.request<ReceivedMessage>('send', {
      username: 'bob',
      messageType: 'text',
      text: '你好',
    })
    // The sender's answer and both delivered copies must be equal in every field, not only in
    // those checked below.
    const [m1, m2] = await got
    expect(m1).toEqual(sent)
    expect(m2).toEqual(sent)
    expect(m1).toMatchObject({
      messageType: 'text',
      messageString: '你好',
      fromUser: { username: 'alice', nickname: '小艾', avatar: `${AVATAR_PREFIX}http://h/a.png` },
      target: { username: 'bob', type: 'user' },
      target_id: 'bob',
    })
    // Cutting 29 characters off must give back the plain address, so AVATAR_PREFIX has to stay
    // exactly that long.
    expect(m1.fromUser.avatar.slice(29)).toBe('http://h/a.png')
    expect(m1.create_time).toBeGreaterThanOrEqual(before)
  })

  it("shows the app user's nickname and picture behind a chat user name", async () => {
    const user = createAccount(ctx, { phone: '13900001111' })
    // The picture is set on the account's record before the message is sent. Nothing is told to
    // the relay through its account route here, so the nickname and picture have to come from that
    // record.
    user.record.icon = 'http://h/icon.png'
    const sender = connect()
    const bob = connect()
    await Promise.all([login(sender, user.record.jiguangcode), login(bob, 'bob')])
    const got = next(bob.messageListeners)
    await sender.request('send', { username: 'bob', messageType: 'text', text: 'hi' })
    expect((await got).fromUser).toMatchObject({
      username: user.record.jiguangcode,
      nickname: user.record.nickname,
      avatar: `${AVATAR_PREFIX}http://h/icon.png`,
    })
  })

  it('count unread per side, list conversations newest first, and a read sends a receipt', async () => {
    const alice = connect()
    const bob = connect()
    await Promise.all([login(alice, 'alice'), login(bob, 'bob')])
    await alice.request('send', { username: 'bob', messageType: 'text', text: 'one' })
    await alice.request('send', { username: 'bob', messageType: 'text', text: 'two' })
    // Sent last, so this conversation must head Bob's list even though Alice has more unread
    // messages. Each send is awaited to keep that order certain.
    await control('/__test__/im/send', { from: 'xlxzct78577', to: 'bob', text: 'kefu' })
    const list = await bob.conversations()
    expect(list.map((c) => [c.target.username, c.unreadCount, c.latestMessage?.messageString])).toEqual([
      ['xlxzct78577', 1, 'kefu'],
      ['alice', 2, 'two'],
    ])
    // Alice's own messages do not count as unread for her: the same conversation shows 2 on Bob's
    // side and 0 on hers.
    expect((await alice.conversations()).map((c) => [c.target.username, c.unreadCount])).toEqual([['bob', 0]])
    const receipt = next<ReadReceipt>(alice.receiptListeners)
    // Entering the conversation is what reads it. One receipt names both of Alice's messages, and
    // Bob's count for her falls from 2 to 0.
    bob.enter('alice')
    expect((await receipt).username).toBe('bob')
    expect((await receipt).messageIds).toHaveLength(2)
    expect((await bob.conversations()).find((c) => c.target.username === 'alice')?.unreadCount).toBe(0)
  })

  it.each([
    ['to oneself', { username: 'alice', messageType: 'text', text: 'x' }, 898002],
    ['of an unknown type', { username: 'bob', messageType: 'video', text: 'x' }, 898003],
    ['an image without uploaded media', { username: 'bob', messageType: 'image', media_id: 'nope' }, 898004],
    ['an empty text', { username: 'bob', messageType: 'text', text: '' }, 898005],
  ])('refuses a message %s', async (_, body, code) => {
    const alice = connect()
    await login(alice, 'alice')
    // A refused request rejects with an object that carries the relay's code, unlike a refused
    // login, which answers through its callback.
    await expect(alice.request('send', body)).rejects.toMatchObject({ code })
  })

  it('an image is sent by its uploaded media, and its address is found by media id', async () => {
    const alice = connect()
    const bob = connect()
    await Promise.all([login(alice, 'alice'), login(bob, 'bob')])
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    // Asked in-process: the test DOM's fetch reports every refused answer on the console.
    const refused = await app.inject({ method: 'POST', url: '/im/media', body: form })
    // The same form is accepted below once the session header is added, so the 401 is about the
    // missing session and not the file.
    expect(refused.statusCode).toBe(401)
    // The upload is a plain HTTP request and must carry the session token itself. The token is
    // kept inside the connection, hence the cast, and is there once the login has been answered.
    const token = (alice as unknown as { session: { token: string } }).session.token
    const up = await fetch(`${origin}/im/media`, {
      method: 'POST',
      body: form,
      headers: { 'x-im-session': token },
    })
    const media = (await up.json()) as { media_id: string; url: string }
    const got = next(bob.messageListeners)
    // Only the media id is sent; the relay adds the address as `path` and leaves messageString
    // empty.
    await alice.request('send', { username: 'bob', messageType: 'image', media_id: media.media_id })
    const m = await got
    expect(m).toMatchObject({
      messageType: 'image',
      messageString: '',
      media_id: media.media_id,
      path: media.url,
    })
    // Bob did not upload the file, yet he can look up its address by id. An unknown id is rejected
    // below instead of giving an empty address.
    expect(await bob.request('resource', { media_id: media.media_id })).toEqual({ url: media.url })
    const file = await fetch(media.url)
    expect(file.headers.get('content-type')).toBe('image/png')
    await expect(bob.request('resource', { media_id: 'missing.png' })).rejects.toMatchObject({ code: 880105 })
  })
})

describe('history and read marks', () => {
  // Puts messages straight into the relay's store, without a sender being connected. `at` sets a
  // message's time in milliseconds and may be left out.
  const seed = (messages: Array<Record<string, unknown>>) => control('/__test__/im/seed', { messages })

  it('answers a page as its owner reads it: time, sender side, read flag, media address', async () => {
    const bob = connect()
    await login(bob, 'bob')
    await seed([
      { from: 'alice', to: 'bob', text: 'old', at: 1_000_000 },
      { from: 'bob', to: 'alice', text: 'mine', at: 2_000_000 },
      { from: 'alice', to: 'bob', text: 'new', at: 3_000_000 },
    ])
    // `from` counts back from the newest message, while a page itself runs from old to new. With
    // three messages, 0 and a limit of 2 give "mine" and "new"; 2 then skips those and gives "old"
    // alone. Bob's own message has isSend 1 and no read flag, and Alice's has isSend 0 and is
    // marked unread.
    const page = await bob.request<Array<Record<string, unknown>>>('history', {
      username: 'alice',
      from: 0,
      limit: 2,
    })
    expect(page.map((m) => [m.messageString, m.createTime, m.isSend, m.flagString])).toEqual([
      ['mine', 2_000_000, 1, ''],
      ['new', 3_000_000, 0, '未读'],
    ])
    const older = await bob.request<Array<Record<string, unknown>>>('history', {
      username: 'alice',
      from: 2,
      limit: 2,
    })
    expect(older.map((m) => m.messageString)).toEqual(['old'])
  })

  it('marks a message read only in its own conversation and only for its receiver', async () => {
    const bob = connect()
    const alice = connect()
    await Promise.all([login(bob, 'bob'), login(alice, 'alice')])
    await seed([
      { from: 'alice', to: 'bob', text: 'a' },
      { from: 'carol', to: 'bob', text: 'c' },
    ])
    // Each conversation holds a single message, so the first entry is the seeded one.
    const [fromAlice] = await bob.request<Array<{ messageId: string }>>('history', { username: 'alice' })
    const [fromCarol] = await bob.request<Array<{ messageId: string }>>('history', { username: 'carol' })
    // Carol's message named in the conversation with Alice, and Alice marking her own message.
    expect(await bob.request('markRead', { username: 'alice', messageId: fromCarol.messageId })).toEqual({
      marked: false,
    })
    expect(await alice.request('markRead', { username: 'bob', messageId: fromAlice.messageId })).toEqual({
      marked: false,
    })
    expect(await bob.request('markRead', { username: 'alice', messageId: fromAlice.messageId })).toEqual({
      marked: true,
    })
    // Only the last call had both the right conversation and the right reader. Carol's count
    // staying at 1 shows that the refused call did not mark her message after all. The order of
    // the list is left open.
    const counts = (await bob.conversations()).map((c) => [c.target.username, c.unreadCount])
    expect(counts).toEqual(
      expect.arrayContaining([
        ['alice', 0],
        ['carol', 1],
      ]),
    )
    const [again] = await bob.request<Array<{ flagString: string }>>('history', { username: 'alice' })
    expect(again.flagString).toBe('已读')
  })

  it('refuses the next send when told to, then sends again', async () => {
    const alice = connect()
    await login(alice, 'alice')
    await control('/__test__/im/fail-next', { username: 'alice' })
    // A function, so that each use makes a new request. The first must be awaited before the
    // second starts, as the refusal is meant for one send only.
    const send = () => alice.request('send', { username: 'bob', messageType: 'text', text: 'x' })
    await expect(send()).rejects.toMatchObject({ code: 898030 })
    await expect(send()).resolves.toMatchObject({ messageString: 'x' })
  })

  it.each([
    ['voice.webm', 'audio/webm'],
    ['voice.ogg', 'audio/ogg'],
  ])('keeps a recording %s and serves it as %s', async (name, type) => {
    const alice = connect()
    await login(alice, 'alice')
    const token = (alice as unknown as { session: { token: string } }).session.token
    const form = new FormData()
    // Both cases upload the same bytes, so the type served later must follow the name or the
    // declared type and not the content.
    form.append('file', new Blob([new Uint8Array([26, 69, 223, 163])], { type }), name)
    const up = await fetch(`${origin}/im/media`, {
      method: 'POST',
      body: form,
      headers: { 'x-im-session': token },
    })
    const media = (await up.json()) as { url: string }
    expect((await fetch(media.url)).headers.get('content-type')).toBe(type)
  })
})

describe('losing the connection', () => {
  it('reports a disconnect once; a new login restores delivery', async () => {
    const alice = connect()
    const bob = connect()
    await Promise.all([login(alice, 'alice'), login(bob, 'bob')])
    // Listening starts before the drop, so the disconnect cannot slip past. The drop answers with
    // the number of connections it closed, here Bob's only one.
    const lost = next<void>(bob.disconnectListeners)
    expect(await control('/__test__/im/drop', { username: 'bob' })).toEqual({ dropped: 1 })
    await lost
    expect(bob.isConnected()).toBe(false)
    // No new signer is given, yet the relay still asks for a valid signature, so the login has to
    // use the one from `connect`.
    bob.init(null)
    expect((await login(bob, 'bob')).code).toBe(0)
    // The count covers the login before the drop and the one after it, which shows that the relay
    // really saw a new sign-in.
    expect((await control('/__test__/im/state', { username: 'bob' })).logins).toBe(2)
    const got = next(bob.messageListeners)
    await alice.request('send', { username: 'bob', messageType: 'text', text: 'again' })
    expect((await got).messageString).toBe('again')
  })

  it('a logout closes the session without a disconnect event', async () => {
    const bob = connect()
    await login(bob, 'bob')
    let disconnects = 0
    // Counts instead of waiting, because the point is that no event comes.
    bob.disconnectListeners.add(() => disconnects++)
    bob.logout()
    // Once the relay has signed the connection out, a disconnect would have come.
    await vi.waitFor(async () =>
      expect((await control('/__test__/im/state', { username: 'bob' })).connections).toBe(0),
    )
    expect(bob.isConnected()).toBe(false)
    expect(disconnects).toBe(0)
    // After a logout the list is empty; the call does not reject.
    expect(await bob.conversations()).toEqual([])
  })
})

describe('frames that carry nothing', () => {
  it('are skipped, and the next message is still delivered', async () => {
    // A relay that signs the app in and then sends broken frames before a real message.
    const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    // The port exists only once the server is listening.
    await new Promise((r) => wss.once('listening', r))
    const addr = wss.address()
    const port = addr && typeof addr === 'object' ? addr.port : 0
    wss.on('connection', (ws) => {
      ws.on('message', (raw) => {
        const f = JSON.parse(String(raw)) as { op: string; id: number; username?: string }
        const data = f.op === 'login' ? { username: f.username, token: 't' } : {}
        // Each request gets a success reply under its own id, which is how the client's login
        // completes. Only the login is followed by the frames below.
        ws.send(JSON.stringify({ op: 'reply', id: f.id, code: 0, data }))
        if (f.op !== 'login') return
        for (const frame of [
          'null',
          '7',
          '{"op":"message"}',
          '{"op":"message","data":"x"}',
          '{"op":"receipt"}',
        ])
          ws.send(frame)
        // Frames on one socket arrive in order, so once m1 has been delivered the client has
        // already been through the broken ones. That makes the empty list of receipts below a real
        // result and not just an early look.
        ws.send(
          JSON.stringify({
            op: 'message',
            data: { messageId: 'm1', messageType: 'text', messageString: 'hi' },
          }),
        )
      })
    })
    try {
      // This connection speaks to the test's own server and is not in `open`, so the test logs it
      // out itself.
      const c = new ChatConnection(`ws://127.0.0.1:${port}`)
      const got: ReceivedMessage[] = []
      const receipts: ReadReceipt[] = []
      c.messageListeners.add((m) => got.push(m))
      c.receiptListeners.add((r) => receipts.push(r))
      c.init(signer())
      await login(c, 'bob')
      await vi.waitFor(() => expect(got.map((m) => m.messageId)).toEqual(['m1']))
      expect(receipts).toEqual([])
      c.logout()
    } finally {
      // Ending the client sockets first leaves close with no connection to wait for, also when an
      // expectation above has failed.
      for (const client of wss.clients) client.terminate()
      await new Promise((r) => wss.close(r))
    }
  })
})

describe('frames the relay cannot use', () => {
  /** A raw socket to the relay, with the frames it is answered. */
  async function rawSocket() {
    const ws = new NodeWebSocket(url)
    const got: Array<Record<string, unknown>> = []
    // The listener is added before the socket opens, so that no frame is missed.
    ws.on('message', (d) => got.push(JSON.parse(String(d)) as Record<string, unknown>))
    await new Promise((r) => ws.once('open', r))
    return { ws, got }
  }

  it('drops a frame that is not a record, and still answers the next one and the API', async () => {
    const { ws, got } = await rawSocket()
    // All but the last are valid JSON, so parsing alone does not sort them out; none of them is an
    // object with an `op`.
    for (const frame of ['null', '7', '"x"', '[]', '[null]', 'true', '{bad']) ws.send(frame)
    // A login without a name or signature is refused, but under its id. `got` must hold that one
    // reply alone, which shows that the seven frames before it were dropped without an answer.
    ws.send(JSON.stringify({ op: 'login', id: 1 }))
    await vi.waitFor(() =>
      expect(got).toEqual([expect.objectContaining({ op: 'reply', id: 1, code: 871101 })]),
    )
    expect(ws.readyState).toBe(NodeWebSocket.OPEN)
    // A 404 for an unknown id is an ordinary answer, so the HTTP side is still serving.
    expect((await app.inject({ method: 'GET', url: '/im/media/none' })).statusCode).toBe(404)
    ws.close()
  })

  it('a fault handling one frame closes that socket only', async () => {
    const { ChatRelay } = await import('../../server/lib/chatRelay')
    // The spy sits on the prototype, so it also reaches the relay that beforeEach has already
    // created. Only the first frame handled throws; later ones go to the real method.
    const handle = vi.spyOn(ChatRelay.prototype, 'handle').mockImplementationOnce(() => {
      throw new Error('broken frame')
    })
    const { ws } = await rawSocket()
    const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)))
    ws.send('{}')
    // 1011 is the WebSocket close code for an unexpected fault on the server. The login below then
    // shows that other sockets are still served.
    expect(await closed).toBe(1011)
    handle.mockRestore()
    const c = connect()
    expect((await login(c, 'alice')).code).toBe(0)
  })
})

describe('the customer-service agent', () => {
  const kefu = settings.kefuid

  /** A signed-in app user with a chat login, and what customer service sends them. */
  async function customer() {
    // The relay is looked up by the context its routes were registered with, so beforeEach must
    // have run. The delay is set before any text is sent.
    relayOf(ctx)!.replyDelay = 30
    const account = createAccount(ctx, { phone: '13800000021' })
    const name = String(account.record.jiguangcode)
    const c = connect()
    await login(c, name)
    const got: string[] = []
    // Messages from other senders are left out, so `got` holds only what customer service sent.
    c.messageListeners.add((m) => m.fromUser.username === kefu && got.push(m.messageString))
    const send = (text: string, extras: Record<string, unknown> = {}) =>
      c.request('send', { username: kefu, messageType: 'text', text, extras })
    const ask = (msg: string) =>
      app.inject({
        method: 'POST',
        url: '/kuaijiehuifu/xiaoXiKuaiJieInfo',
        headers: { 'access-token': issueToken(ctx, account) },
        // The answer goes to the token's own chat name, whatever the request says.
        payload: { msg, userid: 'someone-else', friendid: kefu },
      })
    // Reads the stored messages of both sides as labelled lines, so a test can check their order
    // as well as their text. This route answers with a list, hence the double cast.
    const conversation = async () =>
      (
        (await control('/__test__/im/messages', { a: name, b: kefu })) as unknown as Array<{
          from: string
          text: string
        }>
      ).map((m) => `${m.from === kefu ? 'kefu' : 'me'}: ${m.text}`)
    return { name, got, send, ask, conversation }
  }

  it('answers a typed text with the automatic reply, and neither a product card nor a text to another peer', async () => {
    const { got, send, conversation } = await customer()
    // The card goes first: if it were answered, the conversation below would hold a second line
    // from customer service.
    await send('卡片', { type: 'card', title: 'x' })
    await send('在吗')
    await vi.waitFor(() => expect(got).toEqual([AUTO_REPLY]))
    expect(await conversation()).toEqual(['me: 卡片', 'me: 在吗', `kefu: ${AUTO_REPLY}`])
  })

  it.each([
    ['the question reaches the chat first', false],
    ['the quick-answer service is asked first', true],
  ])('sends a quick answer in the chat, in place of the automatic reply, when %s', async (_, askFirst) => {
    const { got, send, ask, conversation } = await customer()
    if (askFirst) await ask('如何申请退款？')
    await send('如何申请退款？')
    if (!askFirst) await ask('如何申请退款？')
    // Both orders must end the same way, with one answer to the question that mentions a refund.
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(got[0]).toContain('退款')
    // A later text gets its own reply after the same pause: the question got none of its own before it.
    await send('谢谢')
    await vi.waitFor(() => expect(got).toHaveLength(2))
    // The question comes before its answer even when the quick-answer service was asked first, so
    // that answer has to wait for the question to reach the chat. Exactly four lines also rule out
    // an automatic reply to the question.
    expect(await conversation()).toEqual([
      'me: 如何申请退款？',
      `kefu: ${got[0]}`,
      'me: 谢谢',
      `kefu: ${AUTO_REPLY}`,
    ])
  })
})
