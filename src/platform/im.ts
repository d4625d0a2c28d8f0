// The chat service. `jpushIM` is the app's chat client (initialise, log in and out, listeners,
// conversations, sending and history); `createJimWebClient()` makes the small web client the app
// reads for its connection state, media addresses and the disconnect event. In the browser both
// speak to the chat relay at `services.jimRelayUrl` over one WebSocket connection.
import { chatConnection } from './chatConnection'
import type {
  ChatAnswer,
  ChatSigner,
  Conversation,
  Listener,
  ReadReceipt,
  ReceivedMessage,
  SendOptions,
} from './chatTypes'

export type * from './chatTypes'

/** The chat client as the app's pages and store call it. */
export const jpushIM = {
  init(options: { isOpenMessageRoaming: boolean; signer?: ChatSigner }): void {
    chatConnection().init(options.signer ?? null)
  },
  login(options: { username: string; password: string }, callback: (a: ChatAnswer) => void = () => {}): void {
    chatConnection().login(options.username, options.password, callback)
  },
  logout(): void {
    chatConnection().logout()
  },
  /** The signed-in chat user name, or '' when not logged in. */
  myUsername(): string {
    return chatConnection().username
  },
  createConversation(
    options: { type: 'single'; username: string; appKey: string },
    callback: (a: ChatAnswer & { conversation?: Conversation }) => void = () => {},
  ): void {
    chatConnection()
      .request<Conversation>('open', { username: options.username, appKey: options.appKey })
      .then((conversation) => callback({ code: 0, message: 'ok', conversation }))
      .catch((err: ChatAnswer) => callback(err))
  },
  /** With a peer: that conversation counts as read while it is open. Without one: nothing. */
  enterConversation(options?: { type: 'single'; username: string; appKey?: string }): void {
    if (options?.username) chatConnection().enter(options.username)
  },
  exitConversation(): void {
    chatConnection().exit()
  },
  getConversations(callback: (list: Conversation[]) => void): void {
    chatConnection()
      .conversations()
      .then(callback)
      .catch(() => callback([]))
  },
  /** Messages of a conversation, newest last; `from` counts back from the newest. */
  getHistoryMessages(options: {
    username: string
    from?: number
    limit?: number
  }): Promise<ReceivedMessage[]> {
    return chatConnection().request<ReceivedMessage[]>('history', {
      username: options.username,
      from: options.from ?? 0,
      limit: options.limit ?? 20,
    })
  },
  sendTextMessage(options: SendOptions & { text: string }): Promise<ReceivedMessage> {
    return chatConnection().request<ReceivedMessage>('send', {
      username: options.username,
      appKey: options.appKey ?? '',
      messageType: 'text',
      text: options.text,
      extras: options.extras ?? {},
    })
  },
  async sendImageMessage(options: SendOptions & { path: string }): Promise<ReceivedMessage> {
    const media = await chatConnection().uploadMedia(options.path)
    return chatConnection().request<ReceivedMessage>('send', {
      username: options.username,
      appKey: options.appKey ?? '',
      messageType: 'image',
      media_id: media.media_id,
      extras: options.extras ?? {},
    })
  },
  async sendVoiceMessage(
    options: SendOptions & { path: string; duration: number },
  ): Promise<ReceivedMessage> {
    const media = await chatConnection().uploadMedia(options.path)
    return chatConnection().request<ReceivedMessage>('send', {
      username: options.username,
      appKey: options.appKey ?? '',
      messageType: 'voice',
      media_id: media.media_id,
      duration: options.duration,
      extras: options.extras ?? {},
    })
  },
  resetUnreadMessageCount(options: { username: string }): Promise<void> {
    return chatConnection().request('read', { username: options.username })
  },
  addReceiveMessageListener(h: Listener<ReceivedMessage>): () => void {
    const set = chatConnection().messageListeners
    set.add(h)
    return () => set.delete(h)
  },
  addClickMessageNotificationListener(h: Listener<ReceivedMessage>): () => void {
    const set = chatConnection().tapListeners
    set.add(h)
    return () => set.delete(h)
  },
  addReceiptMessageListener(h: Listener<ReadReceipt>): () => void {
    const set = chatConnection().receiptListeners
    set.add(h)
    return () => set.delete(h)
  },
}

export type ChatClient = typeof jpushIM

/** The web client: connection state, media addresses and the disconnect event. */
export interface JimWebClient {
  isConnect(): boolean
  getResource(options: { media_id: string }): Promise<{ url: string }>
  onDisconnect(handler: () => void): void
}

/** Makes a web client instance; the options record is accepted for the SDK's shape and unused. */
export function createJimWebClient(_options: Record<string, never> = {}): JimWebClient {
  return {
    isConnect: () => chatConnection().isConnected(),
    getResource: (options) =>
      chatConnection().request<{ url: string }>('resource', { media_id: options.media_id }),
    onDisconnect(handler) {
      chatConnection().disconnectListeners.add(handler)
    },
  }
}
