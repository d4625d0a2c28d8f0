// The chat relay: the chat service's stand-in. A connection first proves it is the app (the
// signature of the application key, a timestamp and a random text made with the master secret),
// then logs in a chat user with the shared chat password. One-to-one messages (text, image, voice)
// are kept per conversation with unread counts per side and pushed to every open connection of the
// receiver. The relay also plays the customer-service agent: a typed text to it gets a short
// automatic reply, and a quick question's answer (from the quick-answer service) comes as the
// agent's message. `routes/im-relay.ts` carries it over WebSocket and HTTP.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { accountState } from './accounts.ts'
import { craftsmanChatProfile } from '../fixtures/product.ts'
import type { WebSocket } from 'ws'
import type { StandInContext } from './types.ts'

/** The chat settings, from the server's environment; the fallbacks are local development values. */
export function relaySettings(env: NodeJS.ProcessEnv = process.env) {
  return {
    appKey: env.JIM_APPKEY ?? env.VITE_JIM_APPKEY ?? 'localdev0appkey000000000',
    secret: env.JIM_SECRET ?? env.VITE_JIM_SECRET ?? 'localdev0secret000000000',
    password: env.JIM_PASSWORD ?? env.VITE_JIM_PASSWORD ?? 'localdev0password000',
    kefuid: env.VITE_KEFU_ID ?? 'xlxzct78577',
  }
}

/** The avatar text carries this 29-character prefix before the picture's address. */
export const AVATAR_PREFIX = '/data/jmessage/avatar/thumbs/'

type MessageType = 'text' | 'image' | 'voice'

interface Account {
  username: string
  /** '' while the chat account has no nickname of its own (the app user's one is shown). */
  nickname: string
  /** Picture address (without the prefix); '' for the app user's own picture. */
  avatar: string
}

/** The app user behind a chat user name, for the nickname and picture the peer sees. */
export type ProfileLookup = (username: string) => { nickname: string; icon: string } | undefined

interface StoredMessage {
  messageId: string
  from: string
  to: string
  appKey: string
  messageType: MessageType
  text: string
  extras: Record<string, unknown>
  media_id?: string
  duration?: number
  /** ms */
  createTime: number
  /** Whether the receiver has read it. */
  read: boolean
}

/** One open WebSocket of the relay and the chat user it logged in. */
export interface Conn {
  ws: WebSocket
  signed: boolean
  username: string
  token: string
}

export function signatureOf(appKey: string, timestamp: unknown, random: string, secret: string): string {
  return createHash('md5')
    .update(`appkey=${appKey}&timestamp=${String(timestamp)}&random_str=${random}&key=${secret}`)
    .digest('hex')
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const USERNAME = /^[A-Za-z0-9_.@-]{1,128}$/
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  // What the browsers' MediaRecorder writes.
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
}

/** What the customer-service agent answers to a typed text. */
export const AUTO_REPLY = '您好，我是客服助手，已收到您的消息，稍后为您解答。'
/** How long a heard question waits for its quick answer, and a quick answer for its question. */
const QUESTION_WAIT = 5000

export class ChatRelay {
  readonly accounts = new Map<string, Account>()
  /** Messages by conversation pair ("a\u0000b", names sorted). */
  readonly messages = new Map<string, StoredMessage[]>()
  /** Unread counts by "owner\u0000peer". */
  readonly unread = new Map<string, number>()
  readonly media = new Map<string, { file: string; type: string }>()
  readonly conns = new Set<Conn>()
  /** Successful logins per user name (the tests read it). */
  readonly logins = new Map<string, number>()
  /** Users whose next send is refused (a test control). */
  readonly failNext = new Set<string>()
  /** The agent's pause before it answers, in ms. */
  replyDelay = 800
  /** Texts to the agent not yet answered, by "user\u0000text": the automatic reply waits in `timer`. */
  private readonly heard = new Map<string, ReturnType<typeof setTimeout>>()
  /** Quick answers whose question has not reached the agent yet, by "user\u0000question". */
  private readonly quick = new Map<string, { answer: string; timer: ReturnType<typeof setTimeout> }>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(
    readonly settings: ReturnType<typeof relaySettings>,
    private readonly mediaDir: string,
    private readonly origin: () => string,
    private readonly profile: ProfileLookup = () => undefined,
  ) {
    this.account(settings.kefuid, '客服助手')
  }

  account(username: string, nickname?: string, avatar?: string): Account {
    let a = this.accounts.get(username)
    if (!a) this.accounts.set(username, (a = { username, nickname: nickname ?? '', avatar: avatar ?? '' }))
    if (nickname !== undefined) a.nickname = nickname
    if (avatar !== undefined) a.avatar = avatar
    return a
  }

  private user(name: string) {
    const a = this.accounts.get(name)
    const p = this.profile(name)
    const avatar = a?.avatar || p?.icon || ''
    return {
      username: name,
      nickname: a?.nickname || p?.nickname || name,
      avatar: avatar ? AVATAR_PREFIX + avatar : '',
      appKey: this.settings.appKey,
    }
  }

  mediaUrl(id: string): string {
    return `${this.origin()}/im/media/${id}`
  }

  /** A stored message as the receiver's client gets it. */
  view(m: StoredMessage) {
    const path = m.media_id ? this.mediaUrl(m.media_id) : undefined
    return {
      messageId: m.messageId,
      messageType: m.messageType,
      messageString: m.messageType === 'text' ? m.text : '',
      extras: m.extras,
      fromUser: this.user(m.from),
      target: { ...this.user(m.to), type: 'user' as const },
      target_id: m.to,
      create_time: Math.floor(m.createTime / 1000),
      ...(path ? { path, media_id: m.media_id } : {}),
      ...(m.messageType === 'voice' ? { duration: m.duration ?? 0 } : {}),
    }
  }

  private pair(a: string, b: string): string {
    return [a, b].sort().join('\u0000')
  }

  store(m: Omit<StoredMessage, 'messageId' | 'createTime' | 'read'>, createTime = Date.now()): StoredMessage {
    const msg: StoredMessage = { ...m, messageId: randomUUID(), createTime, read: false }
    const key = this.pair(m.from, m.to)
    const list = this.messages.get(key) ?? []
    // Seeded messages may be dated in the past: the list stays in time order.
    let at = list.length
    while (at > 0 && list[at - 1].createTime > createTime) at--
    list.splice(at, 0, msg)
    this.messages.set(key, list)
    const uk = `${m.to}\u0000${m.from}`
    this.unread.set(uk, (this.unread.get(uk) ?? 0) + 1)
    if (!this.unread.has(`${m.from}\u0000${m.to}`)) this.unread.set(`${m.from}\u0000${m.to}`, 0)
    const frame = JSON.stringify({ op: 'message', data: this.view(msg) })
    for (const c of this.conns) if (c.username === m.to) c.ws.send(frame)
    return msg
  }

  conversations(owner: string) {
    const out: Array<{ target: unknown; latestMessage?: unknown; unreadCount: number; at: number }> = []
    for (const [key, count] of this.unread) {
      const [who, peer] = key.split('\u0000')
      if (who !== owner) continue
      const list = this.messages.get(this.pair(owner, peer)) ?? []
      const last = list[list.length - 1]
      out.push({
        target: { ...this.user(peer), type: 'user' },
        ...(last
          ? {
              latestMessage: {
                createTime: last.createTime,
                messageType: last.messageType,
                messageString: last.messageType === 'text' ? last.text : '',
                extras: last.extras,
              },
            }
          : {}),
        unreadCount: count,
        at: last?.createTime ?? 0,
      })
    }
    return out.sort((a, b) => b.at - a.at).map(({ at: _at, ...c }) => c)
  }

  read(owner: string, peer: string): void {
    const key = `${owner}\u0000${peer}`
    const list = this.messages.get(this.pair(owner, peer)) ?? []
    for (const m of list) if (m.to === owner) m.read = true
    if (!this.unread.get(key)) return
    this.unread.set(key, 0)
    const ids = list.filter((m) => m.from === peer).map((m) => m.messageId)
    const frame = JSON.stringify({ op: 'receipt', data: { username: owner, messageIds: ids } })
    for (const c of this.conns) if (c.username === peer) c.ws.send(frame)
  }

  /**
   * Marks one message read for its receiver. Only a message of the conversation with `peer` that was
   * sent to `owner` counts: a mark sent for another conversation's message marks nothing.
   */
  markRead(owner: string, peer: string, messageId: string): boolean {
    const list = this.messages.get(this.pair(owner, peer)) ?? []
    const m = list.find((x) => x.messageId === messageId)
    if (!m || m.to !== owner || m.from !== peer || m.read) return false
    m.read = true
    const key = `${owner}\u0000${peer}`
    this.unread.set(key, Math.max(0, (this.unread.get(key) ?? 0) - 1))
    return true
  }

  /**
   * A page of the conversation as the owner reads it back: newest last, `from` counting back from
   * the newest. Each message says whether the owner sent it (`isSend`) and, for one the owner
   * received, whether it was read (`flagString`); pictures and voice carry their address.
   */
  history(owner: string, peer: string, from: number, limit: number) {
    const list = this.messages.get(this.pair(owner, peer)) ?? []
    const end = Math.max(0, list.length - Math.max(0, from))
    const start = Math.max(0, end - Math.max(1, Math.min(limit, 100)))
    return list.slice(start, end).map((m) => {
      const v = this.view(m)
      const mine = m.from === owner
      return {
        ...v,
        messageString: v.path ?? v.messageString,
        createTime: m.createTime,
        isSend: mine ? 1 : 0,
        flagString: mine ? '' : m.read ? '已读' : '未读',
      }
    })
  }

  /** Keeps a picture or voice file; its type comes from the form's part, else from the name. */
  async saveMedia(name: string, mimetype: string, data: Buffer): Promise<{ media_id: string; url: string }> {
    const byName = (extname(name) || '').toLowerCase().replace(/[^.a-z0-9]/g, '')
    const known = Object.entries(TYPES).find(([, t]) => t === mimetype)
    const ext = TYPES[byName] ? byName : (known?.[0] ?? '.bin')
    const id = `${randomUUID()}${ext}`
    const file = join(this.mediaDir, `im-${id}`)
    await writeFile(file, data)
    this.media.set(id, { file, type: TYPES[ext] ?? 'application/octet-stream' })
    return { media_id: id, url: this.mediaUrl(id) }
  }

  private later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
    return t
  }

  private cancel(t: ReturnType<typeof setTimeout>): void {
    clearTimeout(t)
    this.timers.delete(t)
  }

  /** A text from the agent to a user, pushed to the user's open connections. */
  private agentSays(to: string, text: string): void {
    this.store({
      from: this.settings.kefuid,
      to,
      appKey: this.settings.appKey,
      messageType: 'text',
      text,
      extras: {},
    })
  }

  /**
   * A text reached the agent. Its quick answer, when the quick-answer service already has one, goes
   * out after the agent's pause; else the automatic reply does, unless the quick answer comes first.
   */
  private agentHeard(user: string, text: string): void {
    const key = `${user}\u0000${text}`
    const q = this.quick.get(key)
    if (q) {
      this.quick.delete(key)
      this.cancel(q.timer)
      this.later(() => this.agentSays(user, q.answer), this.replyDelay)
      return
    }
    const old = this.heard.get(key)
    if (old) this.cancel(old)
    this.heard.set(
      key,
      this.later(() => {
        this.heard.delete(key)
        this.agentSays(user, AUTO_REPLY)
      }, this.replyDelay),
    )
  }

  /**
   * The quick-answer service answered a user's question: the agent sends the answer in the chat. A
   * question already heard gets it in place of the automatic reply; one not yet heard gets it when it
   * arrives, or after a while without it (a question whose send failed is still answered).
   */
  quickAnswer(user: string, question: string, answer: string): void {
    if (!USERNAME.test(user) || !answer) return
    const key = `${user}\u0000${question}`
    const pending = this.heard.get(key)
    if (pending) {
      this.heard.delete(key)
      this.cancel(pending)
      this.later(() => this.agentSays(user, answer), this.replyDelay)
      return
    }
    const old = this.quick.get(key)
    if (old) this.cancel(old.timer)
    this.quick.set(key, {
      answer,
      timer: this.later(() => {
        this.quick.delete(key)
        this.agentSays(user, answer)
      }, QUESTION_WAIT),
    })
  }

  /** Ends the agent's waiting answers (the server closes). */
  stopAgent(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.heard.clear()
    this.quick.clear()
  }

  sessionOf(token: string): Conn | undefined {
    if (!token) return undefined
    for (const c of this.conns) if (c.token && same(c.token, token)) return c
    return undefined
  }

  handle(conn: Conn, raw: string): void {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      return
    }
    // Only a record is a request; `null`, a number, a text or a list carries nothing to answer.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return
    const f = parsed as Record<string, unknown>
    const id = f.id
    const reply = (code: number, message: string, data: unknown = null) =>
      conn.ws.send(JSON.stringify({ op: 'reply', id, code, message, data }))
    const text = (v: unknown) => (typeof v === 'string' ? v : '')

    if (f.op === 'init') {
      const random = text(f.random_str)
      const expected = signatureOf(this.settings.appKey, f.timestamp, random, this.settings.secret)
      const good =
        text(f.appkey) === this.settings.appKey &&
        /^[a-z0-9]{20,36}$/.test(random) &&
        (typeof f.timestamp === 'number' || typeof f.timestamp === 'string') &&
        same(text(f.signature).toLowerCase(), expected)
      if (!good) {
        reply(871102, 'invalid signature')
        conn.ws.close(4001, 'invalid signature')
        return
      }
      conn.signed = true
      reply(0, 'ok')
      return
    }
    if (!conn.signed) {
      reply(871101, 'not initialised')
      return
    }
    if (f.op === 'login') {
      const username = text(f.username)
      if (!USERNAME.test(username)) return reply(801003, 'invalid user name')
      if (!same(text(f.password), this.settings.password)) return reply(801004, 'invalid password')
      this.account(username)
      conn.username = username
      conn.token = randomBytes(24).toString('hex')
      this.logins.set(username, (this.logins.get(username) ?? 0) + 1)
      return reply(0, 'login success', { username, token: conn.token })
    }
    if (!conn.username) return reply(871300, 'not logged in')
    const me = conn.username
    switch (f.op) {
      case 'logout':
        conn.username = ''
        conn.token = ''
        return reply(0, 'ok')
      case 'send': {
        if (this.failNext.delete(me)) return reply(898030, 'send refused')
        const to = text(f.username)
        if (!USERNAME.test(to) || to === me) return reply(898002, 'invalid receiver')
        const type = f.messageType
        if (type !== 'text' && type !== 'image' && type !== 'voice')
          return reply(898003, 'invalid message type')
        const extras = f.extras && typeof f.extras === 'object' && !Array.isArray(f.extras) ? f.extras : {}
        const mediaId = text(f.media_id)
        if (type !== 'text' && !this.media.has(mediaId)) return reply(898004, 'unknown media')
        if (type === 'text' && !text(f.text)) return reply(898005, 'empty text')
        const m = this.store({
          from: me,
          to,
          appKey: text(f.appKey) || this.settings.appKey,
          messageType: type,
          text: type === 'text' ? text(f.text).slice(0, 4000) : '',
          extras: extras as Record<string, unknown>,
          ...(type !== 'text' ? { media_id: mediaId } : {}),
          ...(type === 'voice' ? { duration: Math.max(0, Number(f.duration) || 0) } : {}),
        })
        reply(0, 'ok', this.view(m))
        // The agent answers typed texts; a product card sent on opening is no question.
        if (to === this.settings.kefuid && type === 'text' && (extras as { type?: unknown }).type !== 'card')
          this.agentHeard(me, m.text)
        return
      }
      case 'open': {
        const peer = text(f.username)
        if (!USERNAME.test(peer)) return reply(898002, 'invalid user name')
        const key = `${me}\u0000${peer}`
        if (!this.unread.has(key)) this.unread.set(key, 0)
        return reply(
          0,
          'ok',
          this.conversations(me).find((c) => (c.target as { username: string }).username === peer),
        )
      }
      case 'conversations':
        return reply(0, 'ok', this.conversations(me))
      case 'history':
        return reply(0, 'ok', this.history(me, text(f.username), Number(f.from) || 0, Number(f.limit) || 20))
      case 'read':
        this.read(me, text(f.username))
        return reply(0, 'ok')
      case 'markRead':
        return reply(0, 'ok', { marked: this.markRead(me, text(f.username), text(f.messageId)) })
      case 'resource': {
        const mid = text(f.media_id)
        if (!this.media.has(mid)) return reply(880105, 'resource not found')
        return reply(0, 'ok', { url: this.mediaUrl(mid) })
      }
      default:
        return reply(871400, 'unknown operation')
    }
  }

  /** Drops every open connection of a user, as a network loss would. */
  drop(username: string): number {
    let n = 0
    for (const c of this.conns) {
      if (c.username === username) {
        c.ws.terminate()
        n++
      }
    }
    return n
  }
}

/** A stored text of a seeded conversation. */
export interface SeedText {
  from: string
  to: string
  text: string
  /** ms */
  at: number
  nickname?: Record<string, string>
  /** Avatar pictures of the accounts named, by user name. */
  avatar?: Record<string, string>
}

const seeds = new WeakMap<object, SeedText[]>()
const relays = new WeakMap<object, ChatRelay>()

/** The relay of a stand-in, for the services that speak through it (the quick answers). */
export function relayOf(ctx: object): ChatRelay | undefined {
  return relays.get(ctx)
}

/** Conversations the relay starts with (the demo account's), kept until the relay is made. */
export function seedChat(ctx: object, messages: SeedText[]): void {
  seeds.set(ctx, [...(seeds.get(ctx) ?? []), ...messages])
}

/**
 * The person behind a chat user name: an app user, or a catalogue product's craftsman, who chats
 * under the name and picture the product page shows.
 */
export function chatProfileOf(ctx: StandInContext, username: string): { nickname: string; icon: string } | undefined {
  for (const a of accountState(ctx).accounts.values()) {
    if (a.record.jiguangcode === username) return { nickname: a.record.nickname, icon: a.record.icon }
  }
  return craftsmanChatProfile(username)
}

/**
 * Makes the stand-in's relay, known to `relayOf` from then on, with the seeded conversations stored:
 * the peer's nickname and picture are those of the app user behind a chat user name.
 */
export function startRelay(ctx: StandInContext): ChatRelay {
  const relay = new ChatRelay(relaySettings(), ctx.uploadDir, ctx.origin, (username) =>
    chatProfileOf(ctx, username),
  )
  relays.set(ctx, relay)
  for (const m of seeds.get(ctx) ?? []) {
    for (const [name, nick] of Object.entries(m.nickname ?? {})) relay.account(name, nick)
    for (const [name, pic] of Object.entries(m.avatar ?? {})) relay.account(name, undefined, pic)
    relay.store(
      {
        from: m.from,
        to: m.to,
        appKey: relay.settings.appKey,
        messageType: 'text',
        text: m.text,
        extras: {},
      },
      m.at,
    )
  }
  return relay
}
