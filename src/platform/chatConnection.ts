// The one WebSocket connection to the chat relay: signing, logging in again after a drop (with a
// growing wait), requests with their answers, the pushed messages, receipts and notifications, and
// the media upload. The chat client and every web client instance share it.
import { services } from '@/config/settings'
import { uploadFile } from './media'
import type {
  ChatAnswer,
  ChatSignature,
  ChatSigner,
  Conversation,
  Listener,
  ReadReceipt,
  ReceivedMessage,
} from './chatTypes'

interface Pending {
  resolve(data: unknown): void
  reject(err: ChatAnswer): void
  timer: ReturnType<typeof setTimeout>
}

const REQUEST_TIMEOUT = 15_000
const MAX_RETRY_DELAY = 30_000

function notConnected(): ChatAnswer {
  return { code: 871300, message: 'not connected to the chat service' }
}

function asAnswer(err: unknown): ChatAnswer {
  if (err && typeof err === 'object' && 'code' in err) return err as ChatAnswer
  return { code: -1, message: err instanceof Error ? err.message : String(err) }
}

function httpBase(wsUrl: string): string {
  return wsUrl.replace(/^ws/, 'http').replace(/\/+$/, '')
}

/** Short text of a message for the system notification. */
function preview(m: ReceivedMessage): string {
  if (m.messageType === 'image') return '[图片]'
  if (m.messageType === 'voice') return '[语音]'
  return m.messageString.replace(/<[^>]*>/g, '').slice(0, 60) || '[新消息]'
}

/** One connection to the relay, shared by the chat client and every web client instance. */
export class ChatConnection {
  private ws: WebSocket | null = null
  private opening: Promise<void> | null = null
  private nextId = 1
  private pending = new Map<number, Pending>()
  private signer: ChatSigner | null = null
  private session: { username: string; token: string } | null = null
  /** The login to (re)make once the connection is up; null after logout. */
  private wanted: { username: string; password: string; callbacks: Array<(a: ChatAnswer) => void> } | null =
    null
  private retryDelay = 1000
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private refused: ChatAnswer | null = null
  private openConversation = ''

  readonly messageListeners = new Set<Listener<ReceivedMessage>>()
  readonly tapListeners = new Set<Listener<ReceivedMessage>>()
  readonly receiptListeners = new Set<Listener<ReadReceipt>>()
  readonly disconnectListeners = new Set<Listener<void>>()

  constructor(private readonly url: string) {}

  get username(): string {
    return this.session?.username ?? ''
  }

  isConnected(): boolean {
    return this.session !== null && this.ws?.readyState === WebSocket.OPEN
  }

  init(signer: ChatSigner | null): void {
    if (signer) this.signer = signer
    this.refused = null
    void this.open().catch(() => undefined)
  }

  private open(): Promise<void> {
    if (this.ws?.readyState === WebSocket.OPEN) return Promise.resolve()
    if (this.opening) return this.opening
    if (!this.url) return Promise.reject({ code: 871100, message: 'no chat relay configured' })
    this.opening = new Promise<void>((resolve, reject) => {
      let ws: WebSocket
      try {
        ws = new WebSocket(this.url)
      } catch (err) {
        this.opening = null
        reject(asAnswer(err))
        return
      }
      this.ws = ws
      let ready = false
      ws.onopen = () => {
        void this.sign().then((sign) => {
          // A signer that could not sign (its code did not load) closes the socket: the connection
          // is tried again later, as a lost one is, and is not taken for a refused signature.
          if (!sign) return ws.close()
          // Closed while signing: its close has been handled.
          if (ws.readyState !== WebSocket.OPEN) return
          this.request('init', sign, ws)
            .then(() => {
              ready = true
              this.retryDelay = 1000
              this.opening = null
              resolve()
              this.flushLogin()
            })
            .catch((err: ChatAnswer) => {
              this.refused = err
              this.opening = null
              this.failWanted(err)
              reject(err)
              ws.close()
            })
        })
      }
      ws.onmessage = (e) => this.receive(String(e.data))
      ws.onclose = () => {
        if (this.ws === ws) this.ws = null
        for (const [id, p] of this.pending) {
          clearTimeout(p.timer)
          p.reject(notConnected())
          this.pending.delete(id)
        }
        if (!ready) {
          this.opening = null
          reject(notConnected())
          this.scheduleRetry()
          return
        }
        const lost = this.session !== null
        this.session = null
        if (lost) for (const h of [...this.disconnectListeners]) safely(() => h())
      }
    })
    return this.opening
  }

  /** The signer's fields (none without a signer), or null when it failed. */
  private async sign(): Promise<Partial<ChatSignature> | null> {
    try {
      return { ...((await this.signer?.()) ?? {}) }
    } catch {
      return null
    }
  }

  private scheduleRetry(): void {
    if (!this.wanted || this.refused || this.retryTimer) return
    const delay = this.retryDelay
    this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY_DELAY)
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      if (this.wanted) void this.open().catch(() => undefined)
    }, delay)
  }

  private failWanted(err: ChatAnswer): void {
    const w = this.wanted
    if (!w) return
    this.wanted = null
    for (const cb of w.callbacks) safely(() => cb(err))
  }

  private receive(raw: string): void {
    let frame: { op?: string; id?: number; code?: number; message?: string; data?: unknown }
    try {
      frame = JSON.parse(raw)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    if (frame.op === 'reply' && typeof frame.id === 'number') {
      const p = this.pending.get(frame.id)
      if (!p) return
      this.pending.delete(frame.id)
      clearTimeout(p.timer)
      if (frame.code === 0) p.resolve(frame.data)
      else p.reject({ code: frame.code ?? -1, message: frame.message ?? '' })
    } else if (!frame.data || typeof frame.data !== 'object') {
      // A message or receipt without its record carries nothing to hand on.
      return
    } else if (frame.op === 'message') {
      this.deliver(frame.data as ReceivedMessage)
    } else if (frame.op === 'receipt') {
      for (const h of [...this.receiptListeners]) safely(() => h(frame.data as ReadReceipt))
    }
  }

  private deliver(m: ReceivedMessage): void {
    if (m.target?.type === 'user' && m.fromUser?.username === this.openConversation) {
      void this.request('read', { username: m.fromUser.username }).catch(() => undefined)
    }
    for (const h of [...this.messageListeners]) safely(() => h(m))
    this.notify(m)
  }

  /** While the page is hidden, a received message shows as a system notification (when permitted). */
  private notify(m: ReceivedMessage): void {
    if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    try {
      const n = new Notification(m.fromUser.nickname || m.fromUser.username, {
        body: preview(m),
        tag: m.messageId,
      })
      n.onclick = () => {
        window.focus()
        n.close()
        for (const h of [...this.tapListeners]) safely(() => h(m))
      }
    } catch {
      // notifications refused by the browser: the message was delivered all the same
    }
  }

  request<T = unknown>(op: string, body: Record<string, unknown> = {}, via?: WebSocket): Promise<T> {
    const ws = via ?? this.ws
    if (!ws || ws.readyState !== WebSocket.OPEN) return Promise.reject(notConnected())
    const id = this.nextId++
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject({ code: 871310, message: 'the chat service did not answer' })
      }, REQUEST_TIMEOUT)
      this.pending.set(id, { resolve: resolve as (d: unknown) => void, reject, timer })
      ws.send(JSON.stringify({ ...body, op, id }))
    })
  }

  login(username: string, password: string, callback: (a: ChatAnswer) => void): void {
    if (this.wanted && this.wanted.username === username && this.wanted.password === password) {
      this.wanted.callbacks.push(callback)
    } else {
      this.failWanted({ code: 871320, message: 'replaced by a later login' })
      this.wanted = { username, password, callbacks: [callback] }
    }
    if (this.ws?.readyState === WebSocket.OPEN && !this.opening) this.flushLogin()
    else
      void this.open().catch((err: ChatAnswer) => {
        if (this.refused) this.failWanted(err)
      })
  }

  private flushLogin(): void {
    const w = this.wanted
    if (!w) return
    this.wanted = null
    this.request<{ username: string; token: string }>('login', { username: w.username, password: w.password })
      .then((data) => {
        this.session = { username: data.username, token: data.token }
        for (const cb of w.callbacks) safely(() => cb({ code: 0, message: 'login success' }))
      })
      .catch((err: ChatAnswer) => {
        for (const cb of w.callbacks) safely(() => cb(err))
      })
  }

  logout(): void {
    this.wanted = null
    if (this.retryTimer) clearTimeout(this.retryTimer)
    this.retryTimer = null
    const had = this.session
    this.session = null
    this.openConversation = ''
    if (had) void this.request('logout').catch(() => undefined)
  }

  async conversations(): Promise<Conversation[]> {
    if (!this.isConnected()) return []
    return this.request<Conversation[]>('conversations')
  }

  enter(username: string): void {
    this.openConversation = username
    if (username) void this.request('read', { username }).catch(() => undefined)
  }

  exit(): void {
    this.openConversation = ''
  }

  /** Uploads a temporary file to the relay's media store; answers its id and address. */
  async uploadMedia(path: string): Promise<{ media_id: string; url: string }> {
    if (!this.session) throw notConnected()
    const res = await uploadFile({
      url: `${httpBase(this.url)}/media`,
      filePath: path,
      header: { 'x-im-session': this.session.token },
    })
    if (res.statusCode !== 200) throw { code: res.statusCode, message: res.data }
    return JSON.parse(res.data) as { media_id: string; url: string }
  }
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error('[im] listener failed', err)
  }
}

let shared: ChatConnection | null = null

/** The one relay connection of the app. */
export function chatConnection(): ChatConnection {
  if (!shared) shared = new ChatConnection(services.jimRelayUrl)
  return shared
}

/** Replaces the connection (tests point it at their own relay). */
export function useChatConnection(conn: ChatConnection | null): void {
  shared = conn
}
