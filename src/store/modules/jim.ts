import { ref } from 'vue'
import { defineStore } from 'pinia'
import { services } from '@/config/settings'
import { emit } from '@/platform/events'
import { createJimWebClient, jpushIM } from '@/platform/im'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ChatAnswer, JimWebClient } from '@/platform/im'

/** When this module was loaded: the timestamp of the web client's signature. */
const loadedAt = Date.now()

/** The web client; `createJIM` replaces it. */
export let JIM: JimWebClient = createJimWebClient({})

const RANDOM_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789'

function randomInt(n: number): number {
  const buf = new Uint32Array(1)
  crypto.getRandomValues(buf)
  return buf[0] % n
}

function logAnswer(what: string) {
  return (a: ChatAnswer & { conversation?: unknown }) => console.info(`[jim] ${what}`, a.code, a.message)
}

// The chat session: the signed-in user's chat user name, the chat client's set-up and login, and
// the listeners that turn every received message into the app-wide events.
export const useJimStore = defineStore('jim', () => {
  const appkey = services.jimAppKey
  const secret = services.jimSecret
  const password = services.jimPassword
  const timestamp = loadedAt
  const jimId = ref('')

  // Listeners of this store instance; registered once.
  let unlisten: Array<() => void> | null = null

  function getJIMID(): string {
    if (!jimId.value) {
      const stored = getStorageSync<string>('jimId')
      if (typeof stored === 'string' && stored) jimId.value = stored
      else if (typeof stored === 'number') jimId.value = String(stored)
    }
    return jimId.value
  }

  function getJIMConnect(): boolean {
    return JIM.isConnect()
  }

  function ranString(): string {
    const len = 20 + randomInt(17)
    let out = ''
    for (let i = 0; i < len; i++) out += RANDOM_CHARS[randomInt(RANDOM_CHARS.length)]
    return out
  }

  /** The MD5 that signs the chat connection: loaded with the first signature, off the first screen. */
  async function signature(random: string): Promise<string> {
    const { default: SparkMD5 } = await import('spark-md5')
    return SparkMD5.hash(`appkey=${appkey}&timestamp=${timestamp}&random_str=${random}&key=${secret}`)
  }

  function setJIMID(name: string): void {
    jimId.value = name ?? ''
    setStorageSync('jimId', name ?? '')
  }

  function createJIM(): void {
    JIM = createJimWebClient({})
  }

  function initJIM(): Promise<void> {
    jpushIM.init({
      isOpenMessageRoaming: true,
      signer: async () => {
        const random_str = ranString()
        return { appkey, timestamp, random_str, signature: await signature(random_str) }
      },
    })
    return Promise.resolve()
  }

  /** Logs in with the known user name and the shared password unless the argument says otherwise. */
  function loginJIM(arg?: string | { username?: string; password?: string }): Promise<void> {
    let username = getJIMID()
    let pass = password
    if (typeof arg === 'string') username = arg
    else if (arg && typeof arg === 'object') {
      username = arg.username || username
      pass = arg.password || password
    }
    if (username) jpushIM.login({ username, password: pass }, logAnswer('login'))
    return Promise.resolve()
  }

  function logoutJIM(): Promise<void> {
    jpushIM.logout()
    return Promise.resolve()
  }

  function createConversation(target: { name: string; appKey: string }): Promise<void> {
    jpushIM.createConversation(
      { type: 'single', username: target.name, appKey: target.appKey },
      logAnswer('create conversation'),
    )
    return Promise.resolve()
  }

  function enterConversation(): Promise<void> {
    jpushIM.enterConversation()
    return Promise.resolve()
  }

  async function getUrlJIM(mediaId: string): Promise<string> {
    const res = await JIM.getResource({ media_id: mediaId })
    return res.url
  }

  function setJIMJianTing(): Promise<void> {
    if (unlisten) return Promise.resolve()
    JIM.onDisconnect(() => {
      void initJIM().then(() => loginJIM())
    })
    unlisten = [
      jpushIM.addReceiveMessageListener((message) => {
        emit('addChatMsg')
        emit('jieShouChatMsg', message)
      }),
    ]
    return Promise.resolve()
  }

  return {
    appkey,
    secret,
    password,
    timestamp,
    jimId,
    getJIMID,
    getJIMConnect,
    signature,
    ranString,
    setJIMID,
    createJIM,
    initJIM,
    loginJIM,
    logoutJIM,
    createConversation,
    enterConversation,
    getUrlJIM,
    setJIMJianTing,
  }
})
