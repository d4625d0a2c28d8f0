import { reactive } from 'vue'
import type { Ref } from 'vue'
import { useStore } from '@/store'
import { getDateTime } from '@/common/format'
import { directPost } from '@/common/direct'
import { uploadedAddress } from '@/composables/pictureUpload'
import { chatIM } from '@/platform/imChat'
import type { ChatMessage, ProductCard } from './chatRules'

/** The IM service and the mirror wait this long for an answer before a send counts as failed. */
const SEND_TIMEOUT = 20_000

function withTimeout<T>(p: Promise<T>, ms = SEND_TIMEOUT): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timeout')), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}

let lastKey = 0
/** A key of its own for each listed message: several may be made in one millisecond. */
export function nextKey(): number {
  return ++lastKey
}

/** Who the chat's sends go to, and the chat's list they report into. */
export interface SendTarget {
  friendId: Ref<string>
  appKey: Ref<string>
  /** The signed-in user's chat name. */
  me(): string
  /** Puts a message at the newest end of the list. */
  addMsg(msg: ChatMessage): void
  /** Service ids of the listed messages. */
  listed: Set<string>
}

/**
 * The chat's sends: text, picture, voice and the product card, each with its status mark on the
 * listed row and its copy mirrored to the app's server (a picture or voice once uploaded).
 */
export function useChatSend(to: SendTarget) {
  const store = useStore()
  const { friendId, appKey, me, addMsg, listed } = to

  /** Sets the send status on the listed (reactive) row of a message. */
  function setStatus(msg: ChatMessage, s: ChatMessage['status']) {
    // Through the row's proxy, which the list hands out: the plain record alone would redraw nothing.
    reactive(msg).status = s
  }

  /**
   * A sent message takes the service's id from the send's answer, so a history page read back
   * later, which holds it too, does not list it again.
   */
  function delivered(msg: ChatMessage, answer: unknown) {
    const id = (answer as { messageId?: unknown } | undefined)?.messageId
    if (typeof id !== 'string' || !id) return
    reactive(msg).messageId = id
    listed.add(id)
  }

  function mirror(record: Record<string, unknown>) {
    void directPost('/jiguang/save', { userid: me(), friendid: friendId.value, ...record })
  }

  /** Sends a text; a refused or unanswered send shows the fail mark. */
  function addTextMsg(msg: ChatMessage) {
    msg.status = 'loading'
    // Taken now: appending the message turns an emoji text's own text into its content.
    const text = msg.messageString
    const extras = msg.extras
    const copy = { messagetype: '1', message: text, ...(extras ? { extras } : {}) }
    withTimeout(
      chatIM.sendTextMessage({ username: friendId.value, appKey: appKey.value, text, extras }),
    ).then(
      (answer) => {
        delivered(msg, answer)
        setStatus(msg, 'success')
        mirror(copy)
      },
      () => {
        setStatus(msg, 'fail')
        mirror(copy)
      },
    )
  }

  async function upload(path: string): Promise<string | null> {
    try {
      return uploadedAddress(await store.upImg(path)) || null
    } catch {
      return null
    }
  }

  function addImgMsg(msg: ChatMessage) {
    msg.status = 'loading'
    const extras = { w: msg.w, h: msg.h }
    withTimeout(
      chatIM.sendImageMessage({
        username: friendId.value,
        appKey: appKey.value,
        path: msg.messageString,
        extras,
      }),
    ).then(
      async (answer) => {
        delivered(msg, answer)
        setStatus(msg, 'success')
        const url = await upload(msg.messageString)
        if (url) mirror({ messagetype: '2', message: url, extras })
      },
      () => setStatus(msg, 'fail'),
    )
  }

  function addVoiceMsg(msg: ChatMessage, seconds: number) {
    msg.status = 'loading'
    addMsg(msg)
    const extras = { ...(msg.extras ?? {}) }
    withTimeout(
      chatIM.sendVoiceMessage({
        username: friendId.value,
        appKey: appKey.value,
        path: msg.messageString,
        duration: seconds,
        extras: { ...extras, id: Date.now() },
      }),
    ).then(
      (answer) => {
        delivered(msg, answer)
        setStatus(msg, 'success')
      },
      () => setStatus(msg, 'fail'),
    )
    void upload(msg.messageString).then((url) => {
      if (url) mirror({ messagetime: seconds, messagetype: '3', message: url, extras })
    })
  }

  /** A message of the signed-in user to the peer, made now. */
  function newMessage(part: Partial<ChatMessage>): ChatMessage {
    const now = Date.now()
    return {
      createTime: getDateTime(now),
      friendid: friendId.value,
      id: now,
      messageType: 'text',
      messageString: '',
      userid: me(),
      fromUser: { username: me() },
      key: nextKey(),
      ...part,
    }
  }

  function sendCard(card: ProductCard) {
    const msg = newMessage({ messageString: '卡片', extras: { ...card } })
    msg.status = 'loading'
    withTimeout(
      chatIM.sendTextMessage({
        username: friendId.value,
        appKey: appKey.value,
        text: '卡片',
        extras: msg.extras,
      }),
    ).then(
      () => mirror({ messagetype: '1', message: '卡片', extras: msg.extras }),
      () => mirror({ messagetype: '1', message: '卡片', extras: msg.extras }),
    )
  }

  return { newMessage, addTextMsg, addImgMsg, addVoiceMsg, sendCard }
}
