// Settings only the chat screen reads, kept out of the first screen's settings module.

function env(name: keyof ImportMetaEnv): string | undefined {
  const v = import.meta.env[name] as string | undefined
  return v === undefined || v === '' ? undefined : v
}

export interface ChatSettings {
  /** The application key of chat peers whose link names none (24 hex digits; the app's own when unset). */
  jimPeerAppKey: string
  /** The chat user name of the private-customisation consultant. */
  consultantId: string
}

export const chatSettings: Readonly<ChatSettings> = Object.freeze({
  jimPeerAppKey: env('VITE_JIM_PEER_APPKEY') ?? '',
  consultantId: env('VITE_CONSULTANT_ID') ?? 'admins10002',
})
