// What the chat screen adds to the chat client: history in the owner's view, read marks of single
// messages, and sends that wait for the chat login (a chat opened on a cold start may act before
// the login is back). Kept apart so the first screen does not carry it.
import { chatConnection } from './chatConnection'
import { jpushIM } from './im'
import type { ReceivedMessage, SendOptions } from './im'

/** A message as a history page gives it back: the owner's view of it. */
export interface HistoryMessage extends ReceivedMessage {
  /** Milliseconds since the epoch. */
  createTime: number
  /** 1 for a message the owner sent, 0 for one received. */
  isSend: 0 | 1
  /** For a received message: "未读" until it is read, then "已读"; '' for a sent one. */
  flagString: string
}

const LOGIN_WAIT = 15_000

/**
 * Resolves once the chat login is up, or after `ms` (a request then fails as it would). The
 * connection is looked at every 100 ms: the client announces no login, and adding that to it would
 * grow the first screen.
 */
export function whenLoggedIn(ms = LOGIN_WAIT): Promise<void> {
  const c = chatConnection()
  if (c.isConnected()) return Promise.resolve()
  const until = Date.now() + ms
  return new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      if (!c.isConnected() && Date.now() < until) return
      clearInterval(timer)
      resolve()
    }, 100)
  })
}

export const chatIM = {
  async getHistoryMessages(options: {
    username: string
    from: number
    limit: number
  }): Promise<HistoryMessage[]> {
    await whenLoggedIn()
    return (await jpushIM.getHistoryMessages(options)) as HistoryMessage[]
  },
  async sendTextMessage(options: SendOptions & { text: string }) {
    await whenLoggedIn()
    return jpushIM.sendTextMessage(options)
  },
  async sendImageMessage(options: SendOptions & { path: string }) {
    await whenLoggedIn()
    return jpushIM.sendImageMessage(options)
  },
  async sendVoiceMessage(options: SendOptions & { path: string; duration: number }) {
    await whenLoggedIn()
    return jpushIM.sendVoiceMessage(options)
  },
  /** Marks one received message of the conversation with `username` read. */
  setMessageHaveRead(options: { username: string; id: string }): Promise<{ marked: boolean }> {
    return chatConnection().request<{ marked: boolean }>('markRead', {
      username: options.username,
      messageId: options.id,
    })
  },
}
