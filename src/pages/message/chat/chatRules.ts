// The chat screen's rules that need no screen: the text's wire form, time labels, the history page's
// order and avatars, location forms, the product-card rule and the voice length text.
import { services } from '@/config/settings'
import { emojiPicture } from '@/common/emoji'
import { gettime } from '@/common/timeUtils'
import type { HistoryMessage } from '@/platform/imChat'

export type SendStatus = 'loading' | 'success' | 'fail'

/** A message as the chat screen lists it. */
export interface ChatMessage {
  id: number
  /** The list's own key of the row. */
  key?: number
  /** ms for history messages; the local date-time text for ones made or received here. */
  createTime: number | string
  friendid?: string
  userid?: string
  messageType: 'text' | 'image' | 'voice' | ''
  messageString: string
  extras?: Record<string, unknown>
  fromUser: { username: string }
  status?: SendStatus
  persontime?: string | false
  w?: number
  h?: number
  path?: string
  duration?: number
  messageId?: string
  isSend?: 0 | 1
}

/** The quick-questions row of the customer-service chat. */
export interface QuickRow {
  kefuid: 111
}

export type ChatRow = ChatMessage | QuickRow

export function isQuickRow(row: ChatRow): row is QuickRow {
  return (row as QuickRow).kefuid === 111
}

export const EMOJI_TEXT = '【表情】'
export const DEFAULT_AVATAR = '/static/img/im/face.jpg'
/** The chat service writes this many characters before an avatar's address. */
const AVATAR_PREFIX_LENGTH = 29
const GAP_MS = 1000 * 1000

const TOKEN = /\[[^()[\]|]*\]/g
const EMOJI_TAG = '<img style="vertical-align: middle;" src='

/**
 * The text as it is sent: "&", "<" and ">" as entities first, then each bracketed code of the emoji
 * table (the first entry of that code) as a picture of the emoji host.
 */
export function replaceEmoji(text: string, host = services.emojiHost): string {
  const escaped = text.replace(/&/g, '&#38;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  return escaped.replace(TOKEN, (token) => {
    const src = emojiPicture(token, host)
    return src ? `${EMOJI_TAG}"${src}">` : token
  })
}

/**
 * The message text and extras of a converted text. Only an inserted emoji picture makes an emoji
 * text: a typed "<img" was escaped above, and plain letters "img" stay a plain text.
 */
export function textPayload(converted: string): { messageString: string; extras?: { content: string } } {
  if (converted.includes(EMOJI_TAG)) return { messageString: EMOJI_TEXT, extras: { content: converted } }
  return { messageString: converted }
}

/** The moment of a listed creation time: ms, or a local "YYYY-MM-DD HH:mm:ss" text. */
export function momentOf(t: number | string): number {
  if (typeof t === 'number') return t
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(t.trim())
  if (!m) return Number(t)
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** The label above a message appended now: for the first one and after more than 1000 s. */
export function labelForNew(newest: ChatRow | undefined, now = Date.now()): string | false {
  if (!newest || isQuickRow(newest)) return gettime(now, now)
  const before = momentOf(newest.createTime)
  if (!Number.isFinite(before) || now - before > GAP_MS) return gettime(now, now)
  return false
}

function dropPrefix(avatar: string | undefined): string {
  if (!avatar) return DEFAULT_AVATAR
  const rest = avatar.slice(AVATAR_PREFIX_LENGTH)
  return rest || DEFAULT_AVATAR
}

export interface PageContext {
  me: string
  peer: string
}

export interface HistoryPage {
  /** Newest first, ready to append at the oldest end. */
  rows: ChatMessage[]
  peerAvatar?: string
  myAvatar?: string
  title?: string
  /** Received messages still unread, to be marked. */
  unread: string[]
  /** Image addresses of the page in time order. */
  images: string[]
}

/** One history page made ready for the list. */
export function historyPage(page: HistoryMessage[], ctx: PageContext, now = Date.now()): HistoryPage {
  const sorted = [...page].sort((a, b) => a.createTime - b.createTime)
  const out: HistoryPage = { rows: [], unread: [], images: [] }
  const rows = sorted.map((m, i): ChatMessage => {
    const label =
      i === 0 || m.createTime - sorted[i - 1].createTime > GAP_MS ? gettime(m.createTime, now) : false
    const emoji =
      m.messageType === 'text' && m.messageString === EMOJI_TEXT && typeof m.extras?.content === 'string'
    return {
      id: m.createTime,
      createTime: m.createTime,
      messageId: m.messageId,
      isSend: m.isSend,
      messageType: m.messageType,
      messageString: emoji ? String(m.extras.content) : m.messageString,
      extras: m.extras,
      fromUser: { username: m.fromUser?.username ?? '' },
      userid: m.fromUser?.username,
      friendid: m.target?.username,
      persontime: label,
      status: 'success',
      ...(m.messageType === 'voice' ? { duration: m.duration } : {}),
      ...(m.messageType === 'image' ? { path: m.path } : {}),
    }
  })
  for (const m of sorted) if (m.messageType === 'image' && m.messageString) out.images.push(m.messageString)
  for (const m of [...sorted].reverse()) {
    const fromPeer = m.fromUser?.username === ctx.peer
    const peerSide = fromPeer ? m.fromUser : m.target
    const mySide = fromPeer ? m.target : m.fromUser
    if (out.peerAvatar === undefined && peerSide) out.peerAvatar = dropPrefix(peerSide.avatar)
    if (out.myAvatar === undefined && mySide) out.myAvatar = dropPrefix(mySide.avatar)
    if (out.title === undefined && peerSide?.nickname) out.title = peerSide.nickname
    if (m.isSend === 0 && m.flagString === '未读') out.unread.push(m.messageId)
  }
  out.rows = rows.reverse()
  return out
}

/** The consultant's greeting, with a number drawn from [6000, 12000). */
export function consultantGreeting(r = Math.random()): string {
  const n = Math.floor(6000 * (1 + r))
  return `亲爱哒小蔷薇您好！我是您的咨询顾问${n}号，请问有什么可以为您效劳的呢？（人工服务：时间8:00-23:00）`
}

/** Whole minutes and seconds, two digits each: 75 gives "01:15". */
export function voiceLength(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** A coordinate as a number; a missing or blank one is NaN, never 0 (a real place off Africa). */
function num(v: unknown): number {
  if (typeof v === 'number') return v
  const text = String(v ?? '').trim()
  return text === '' ? NaN : Number(text)
}

/** The place of a location message by its three forms, or null when its numbers cannot be read. */
export function placeOf(extras: Record<string, unknown> | undefined): Place | null {
  const loc = extras?.location
  if (loc === undefined || loc === null) return null
  let place: Place | null = null
  if (
    typeof loc === 'object' &&
    (loc as { lat?: unknown }).lat !== undefined &&
    (loc as { lat?: unknown }).lat !== ''
  ) {
    const l = loc as Record<string, unknown>
    place = {
      name: String(l.title ?? ''),
      address: String(l.address ?? ''),
      latitude: num(l.lat),
      longitude: num(l.lng),
    }
  } else if (typeof loc === 'string') {
    try {
      const l = JSON.parse(loc) as Record<string, unknown>
      if (l && typeof l === 'object') {
        place = {
          name: String(l.title ?? ''),
          address: String(l.address ?? ''),
          latitude: num(l.lat),
          longitude: num(l.lng),
        }
      }
    } catch {
      const at = (marker: string) => {
        const i = loc.indexOf(marker)
        return i < 0 ? NaN : num(loc.slice(i + 7, i + 16))
      }
      place = {
        name: String(extras?.category ?? ''),
        address: String(extras?.address ?? ''),
        latitude: at('lat = '),
        longitude: at('lng = '),
      }
    }
  }
  if (!place) return null
  const ok =
    Number.isFinite(place.latitude) &&
    Number.isFinite(place.longitude) &&
    Math.abs(place.latitude) <= 90 &&
    Math.abs(place.longitude) <= 180
  return ok ? place : null
}

/** A location received from a peer keeps only its two numbers. */
export function receivedLocation(extras: Record<string, unknown>): {
  location: { lat: number; lng: number }
} {
  const loc = extras.location
  if (typeof loc === 'string') {
    try {
      const l = JSON.parse(loc) as Record<string, unknown>
      return { location: { lat: num(l.lat), lng: num(l.lng) } }
    } catch {
      // not JSON: the numbers stand beside it
    }
  }
  return { location: { lat: num(extras.lat), lng: num(extras.lng) } }
}

export interface ProductCard {
  id: number | string
  shopid: number | string
  image: string
  price: number | string
  title: string
  time: number
  type: 'card'
  isSend: 0
}

/** A stored "card" that is a whole product card; anything else is no card. */
export function validCard(v: unknown): ProductCard | null {
  if (!v || typeof v !== 'object') return null
  const c = v as Record<string, unknown>
  const idOk = (x: unknown) =>
    (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x !== '')
  if (c.type !== 'card' || typeof c.title !== 'string' || !c.title || !idOk(c.id) || !idOk(c.shopid))
    return null
  return {
    id: c.id as number | string,
    shopid: c.shopid as number | string,
    image: typeof c.image === 'string' ? c.image : '',
    price: typeof c.price === 'number' || typeof c.price === 'string' ? c.price : '',
    title: c.title,
    time: Number(c.time) || 0,
    type: 'card',
    isSend: 0,
  }
}

/** The card to send now: the stored card unless the sent list holds one of the same title. */
export function cardToSend(card: unknown, sent: unknown): ProductCard | null {
  const c = validCard(card)
  if (!c) return null
  const list = Array.isArray(sent) ? sent : []
  return list.some((x) => x && typeof x === 'object' && (x as { title?: unknown }).title === c.title)
    ? null
    : c
}
