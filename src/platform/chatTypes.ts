// The chat service's records as the app reads them: users, messages, conversations, receipts and
// the answers of its calls.

export type ChatMessageType = 'text' | 'image' | 'voice'

export interface ChatUser {
  username: string
  nickname: string
  /** A fixed 29-character prefix followed by the picture's address (empty without a picture). */
  avatar: string
  appKey: string
}

export interface ChatTarget extends ChatUser {
  /** "user" for a one-to-one chat. */
  type: 'user' | 'group'
}

/** A message as the chat client delivers it. */
export interface ReceivedMessage {
  messageId: string
  messageType: ChatMessageType
  /** The text of a text message; empty for other kinds. */
  messageString: string
  extras: Record<string, unknown>
  fromUser: ChatUser
  target: ChatTarget
  target_id: string
  /** Seconds since the epoch. */
  create_time: number
  /** Picture or voice address. */
  path?: string
  media_id?: string
  /** Voice length in seconds. */
  duration?: number
}

export interface ConversationMessage {
  /** Milliseconds since the epoch. */
  createTime: number
  messageType: ChatMessageType | ''
  messageString: string
  extras: Record<string, unknown>
}

export interface Conversation {
  target: ChatTarget
  latestMessage?: ConversationMessage
  unreadCount: number
}

export interface ReadReceipt {
  /** The peer who read the messages. */
  username: string
  messageIds: string[]
}

export interface ChatAnswer {
  code: number
  message: string
}

/** The signature fields checked by the relay. */
export interface ChatSignature {
  appkey: string
  timestamp: number
  random_str: string
  signature: string
}

/** Signs the connection; it may first load what it signs with. */
export type ChatSigner = () => ChatSignature | Promise<ChatSignature>

export interface SendOptions {
  username: string
  appKey?: string
  extras?: Record<string, unknown>
}

/** A listener of one kind of chat event. */
export type Listener<T> = (value: T) => void
