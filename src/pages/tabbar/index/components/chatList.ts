import { routeWith } from '@/platform/routeQuery'
import type { RouteUrl } from '@/config/routes'
import type { SystemMessage } from '@/common/records'
import type { Conversation, ConversationMessage } from '@/platform/im'

/** The avatar text of a chat account carries the picture's address from its 30th character on. */
export const AVATAR_PREFIX_LENGTH = 29
export const PREVIEW_LENGTH = 15
export const SYSTEM_PAGE_SIZE = 20

/** One row of the Messages tab's list below the fixed rows. */
export interface ChatRow {
  name: string
  avarar: string
  jimId: string
  appKey: string
  time: string
  content: string
  count: number
}

/** One of the three fixed rows on top of the list. */
export interface FixedRow {
  type: 1 | 2 | 3
  name: string
  img: string
  url: RouteUrl
  content: string
  count: number
  time: string
}

export const KEFU_GREETING = 'hello,等您好久啦~有什么可以帮到您...'
export const KEFU_DATE = '2020-08-07'

/** The fixed rows as the tab starts: system messages, community messages, customer service. */
export function fixedRows(kefuid: string): FixedRow[] {
  return [
    {
      type: 1,
      name: '系统消息',
      img: '/static/yuejiancao/msg1.png',
      url: 'message/sysMsg/sysMsg',
      content: '',
      count: 0,
      time: '',
    },
    {
      type: 2,
      name: '社区消息',
      img: '/static/yuejiancao/msg2.png',
      url: 'message/essMsg/essMsg',
      content: '点击查看社区消息',
      count: 0,
      time: '',
    },
    {
      type: 3,
      name: '客服助手',
      img: '/static/yuejiancao/msg3.png',
      url: routeWith('message/chat/chat', { id: kefuid }),
      content: KEFU_GREETING,
      count: 0,
      time: KEFU_DATE,
    },
  ]
}

/** The first `n` UTF-16 code units of a text, never ending in half of a surrogate pair. */
function cut(text: string, n: number): string {
  const head = text.slice(0, n)
  const last = head.charCodeAt(head.length - 1)
  return head.length === n && last >= 0xd800 && last <= 0xdbff ? head.slice(0, -1) : head
}

/** The one-line preview of a conversation's latest message. */
export function preview(latest: ConversationMessage | undefined | null): string {
  if (!latest) return '[新消息]'
  switch (latest.messageType) {
    case 'text': {
      const extras = latest.extras
      if (extras && typeof extras === 'object' && extras.ad_info !== undefined && extras.ad_info !== null)
        return '[位置]'
      const plain = String(latest.messageString ?? '')
        .replace(/<[^>]*>/g, '')
        .replace(/\s/g, '')
      return cut(plain, PREVIEW_LENGTH) || '[新消息]'
    }
    case 'image':
      return '[图片]'
    case 'voice':
      return '[语音]'
    case '':
      return '[位置]'
    default:
      return '[新消息]'
  }
}

/** The number of the first 20 system messages whose id is not in the read list ("readSysList"). */
export function unreadSystemCount(list: readonly Pick<SystemMessage, 'id'>[], read: unknown): number {
  const seen = new Set((Array.isArray(read) ? read : []).map((id) => String(id)))
  return list.slice(0, SYSTEM_PAGE_SIZE).filter((m) => !seen.has(String(m?.id))).length
}

/** A calendar text as the tab shows it: with a "-" in it, without its first five characters. */
export function timeLabel(calendarText: string): string {
  return calendarText.includes('-') ? calendarText.slice(5) : calendarText
}

/** A conversation as a row; `label` gives the time label of a moment in ms. */
export function conversationRow(c: Conversation, label: (ms: number) => string, now = Date.now()): ChatRow {
  const target = c.target ?? ({} as Conversation['target'])
  const avatar = typeof target.avatar === 'string' ? target.avatar : ''
  return {
    name: target.nickname || target.username || '',
    avarar: avatar.slice(AVATAR_PREFIX_LENGTH),
    jimId: target.username ?? '',
    appKey: target.appKey ?? '',
    time: label(c.latestMessage ? Number(c.latestMessage.createTime) || now : now),
    content: preview(c.latestMessage),
    count: Number(c.unreadCount) || 0,
  }
}

/** Splits the conversations into the customer-service one and the others, in the given order. */
export function splitConversations(
  list: readonly Conversation[],
  kefuid: string,
  label: (ms: number) => string,
  now = Date.now(),
): { kefu?: ChatRow; others: ChatRow[] } {
  let kefu: ChatRow | undefined
  const others: ChatRow[] = []
  for (const c of Array.isArray(list) ? list : []) {
    const row = conversationRow(c, label, now)
    if (row.jimId === kefuid) kefu = row
    else others.push(row)
  }
  return { kefu, others }
}
