import { computed, nextTick, reactive, ref, shallowRef, triggerRef } from 'vue'
import { config } from '@/config'
import { chatSettings } from '@/config/chatSettings'
import { services } from '@/config/settings'
import { useStore } from '@/store'
import { clean as cleanBadge } from '@/common/push'
import { getDateTime } from '@/common/format'
import { directPost } from '@/common/direct'
import { off, on } from '@/platform/events'
import { jpushIM } from '@/platform/im'
import { chatIM } from '@/platform/imChat'
import { routeWith } from '@/platform/routeQuery'
import { getSystemInfoSync } from '@/platform/system'
import { previewImage } from '@/platform/ui'
import {
  cardToSend,
  consultantGreeting,
  historyPage,
  isQuickRow,
  labelForNew,
  placeOf,
  receivedLocation,
  EMOJI_TEXT,
} from './chatRules'
import { nextKey, useChatSend } from './useChatSend'
import type { FaqEntry } from '@/common/records'
import type { ReceivedMessage } from '@/platform/im'
import type { HistoryMessage } from '@/platform/imChat'
import type { ChatMessage, ChatRow, Place } from './chatRules'

export type { FaqEntry }

const PAGE_SIZE = 20
/**
 * Rows drawn from the newest end of a long chat. Reading back draws older rows a page at a time;
 * a new message (which scrolls to the newest end) draws this many again, so a send costs the same
 * however long the chat is.
 */
export const ROW_WINDOW = 60

/**
 * The conversation with one peer: opening, history, the list, receiving and leaving; the sends are
 * `useChatSend`.
 */
export function useChat() {
  const store = useStore()
  const friendId = ref('')
  const appKey = ref('')
  /**
   * The listed rows, newest first. The array itself is not reactive: a new message at the newest end
   * moves every listed row one place, which in a reactive array is a tracked write per row, so a
   * send would cost more the longer the chat. Each row is reactive (a send's status and service id
   * change on it), and a change of the list is signalled once with `listChanged`.
   */
  const msgList = shallowRef<ChatRow[]>([])
  const listChanged = () => triggerRef(msgList)
  const msgImgList = ref<string[]>([])
  /** How many rows, from the newest, are drawn. */
  const drawn = ref(ROW_WINDOW)
  const shownRows = computed(() => msgList.value.slice(0, drawn.value))
  /** The scrolling list element, for the scroll to the newest end. */
  const listEl = ref<HTMLElement | null>(null)
  /** Service ids of the listed messages: one delivered twice, or both pushed and in history, shows once. */
  const listed = new Set<string>()
  const page = ref(0)
  const status = ref<'loading' | 'noMore'>('loading')
  const showStatus = ref(false)
  const isHistoryLoading = ref(false)
  const ifHaveMore = ref<0 | undefined>(undefined)
  const showInput = ref(false)
  const navTitle = ref('')
  const targetAvatar = ref('')
  const fromAvatar = ref('')
  const weitiLists = ref<FaqEntry[]>([])
  const kuaiJieText = ref('')
  const mapPlace = ref<Place | null>(null)
  let historyTimer: ReturnType<typeof setTimeout> | null = null
  let unloaded = false

  const me = () => store.getJIMID()
  const isKefu = () => friendId.value === config.kefuid
  const isConsultant = () => friendId.value === chatSettings.consultantId
  const { newMessage, addTextMsg, addImgMsg, addVoiceMsg, sendCard } = useChatSend({
    friendId,
    appKey,
    me,
    addMsg,
    listed,
  })

  function onReceived(m: ReceivedMessage) {
    if (unloaded) return
    void chatIM.setMessageHaveRead({ username: friendId.value, id: m.messageId }).catch(() => undefined)
    const sender = m.fromUser?.username
    if (!sender || sender === me() || sender !== friendId.value) return
    const extras = m.extras ?? {}
    const msg: ChatMessage = {
      createTime: getDateTime(m.create_time * 1000),
      friendid: m.target_id,
      id: Date.now(),
      messageId: m.messageId,
      messageString: m.messageString,
      messageType: m.messageType,
      userid: sender,
      fromUser: { username: sender },
    }
    if (m.messageType === 'voice') {
      msg.extras = { length: extras.length, duration: extras.duration, id: extras.id }
      msg.messageString = m.path ?? ''
      msg.path = m.path
      msg.duration = m.duration
    } else if (m.messageType === 'image') {
      msg.messageString = m.path ?? ''
      msg.extras = extras
    } else if (m.messageString === EMOJI_TEXT && typeof extras.content === 'string') {
      msg.messageString = extras.content
      msg.extras = extras
    } else if ('location' in extras) {
      msg.extras = receivedLocation(extras)
    } else if (extras.type === 'card') {
      msg.extras = extras
    }
    addMsg(msg)
  }

  function open(query: Record<string, string | undefined>) {
    cleanBadge()
    friendId.value = query.id ?? ''
    appKey.value = query.appKey || chatSettings.jimPeerAppKey || services.jimAppKey
    if (isKefu()) appKey.value = services.jimAppKey
    store.createConversation({ name: friendId.value, appKey: appKey.value })
    jpushIM.enterConversation({ type: 'single', username: friendId.value, appKey: appKey.value })
    loadQuestions()
    msgList.value = []
    listed.clear()
    drawn.value = ROW_WINDOW
    loadHistory()
    on('jieShouChatMsg', onReceived)
    store.set({ prevPage: 'chat' })
  }

  function loadQuestions() {
    const stored = store.get('messageWenDa')
    if (Array.isArray(stored) && stored.length > 0) {
      weitiLists.value = stored as FaqEntry[]
      return
    }
    void store
      .getWenDaList({})
      .then((res) => {
        if (Array.isArray(res?.data)) weitiLists.value = res.data
      })
      .catch(() => undefined)
  }

  function loadHistory() {
    showStatus.value = true
    // A page on its way keeps the footer's loading line; only an exhausted history says no more.
    if (ifHaveMore.value === 0) status.value = 'noMore'
    if (isHistoryLoading.value || ifHaveMore.value === 0) return
    isHistoryLoading.value = true
    historyTimer = setTimeout(() => {
      historyTimer = null
      if (unloaded) return
      const asked = chatIM.getHistoryMessages({
        username: friendId.value,
        from: page.value,
        limit: PAGE_SIZE,
      })
      showStatus.value = false
      if (isConsultant()) {
        addMsg({
          id: Date.now(),
          createTime: getDateTime(),
          friendid: me(),
          userid: friendId.value,
          messageType: 'text',
          messageString: consultantGreeting(),
          fromUser: { username: friendId.value },
        })
      }
      asked.then(
        (list) => historyArrived(list),
        () => {
          showInput.value = true
          status.value = 'noMore'
          ifHaveMore.value = 0
          isHistoryLoading.value = false
        },
      )
    }, 1000)
  }

  function historyArrived(list: HistoryMessage[]) {
    if (unloaded) return
    showInput.value = true
    showStatus.value = false
    const got = Array.isArray(list) ? list.filter(Boolean) : []
    if (got.length < PAGE_SIZE) {
      status.value = 'noMore'
      ifHaveMore.value = 0
    }
    // The offset counts every message of the service's page, also one already listed.
    page.value += got.length
    const fresh = got.filter((m) => !m.messageId || !listed.has(m.messageId))
    const p = historyPage(fresh, { me: me(), peer: friendId.value })
    if (!targetAvatar.value && p.peerAvatar) targetAvatar.value = p.peerAvatar
    if (!fromAvatar.value && p.myAvatar) fromAvatar.value = p.myAvatar
    if (!navTitle.value && p.title) navTitle.value = p.title
    for (const id of p.unread) {
      void chatIM.setMessageHaveRead({ username: friendId.value, id }).catch(() => undefined)
    }
    if (p.images.length) msgImgList.value.unshift(...p.images)
    // With every row drawn, the page read back is drawn too; a partly drawn list draws it on scrolling.
    if (drawn.value >= msgList.value.length)
      drawn.value = Math.max(ROW_WINDOW, msgList.value.length + p.rows.length)
    for (const r of p.rows) {
      r.key = nextKey()
      if (r.messageId) listed.add(r.messageId)
    }
    msgList.value.push(...p.rows.map((r) => reactive(r)))
    // One quick-questions row per visit: a second short page adds none.
    if (isKefu() && msgList.value.length <= 21 && !msgList.value.some(isQuickRow)) {
      msgList.value.unshift({ kefuid: 111 })
    }
    listChanged()
    if (isKefu()) {
      navTitle.value = '客服'
      targetAvatar.value = '/static/img/im/kefu.png'
    } else if (!navTitle.value) navTitle.value = '手艺人'
    isHistoryLoading.value = false
  }

  /** Puts a message at the newest end, in place, and scrolls there; one already listed is not added again. */
  function addMsg(msg: ChatMessage) {
    if (msg.messageId) {
      if (listed.has(msg.messageId)) return
      listed.add(msg.messageId)
    }
    msg.key ??= nextKey()
    if (msg.messageString === EMOJI_TEXT && typeof msg.extras?.content === 'string') {
      msg.messageString = msg.extras.content
    }
    msg.persontime = labelForNew(msgList.value.find((r) => !isQuickRow(r)))
    msgList.value.unshift(reactive(msg))
    listChanged()
    if (msg.messageType === 'image') msgImgList.value.push(msg.messageString)
    drawn.value = ROW_WINDOW
    // The list is drawn upside down: its newest end is the scroll start.
    void nextTick(() => listEl.value?.scrollTo({ top: 0 }))
  }

  /** The oldest drawn row is in view: draw older rows already listed, else ask for the next page. */
  function reachedOldest() {
    if (drawn.value < msgList.value.length)
      drawn.value = Math.min(msgList.value.length, drawn.value + PAGE_SIZE)
    else loadHistory()
  }

  /** Back at the newest end: a list read far back draws its window only again. */
  function reachedNewest() {
    if (drawn.value > ROW_WINDOW) drawn.value = ROW_WINDOW
  }

  /** The product card of the page the chat was opened from, once per title. */
  function cardRule() {
    const card = cardToSend(store.get('card'), store.get('cardLIst'))
    if (!card) return
    store.set({ cardLIst: [card] })
    sendCard(card)
  }

  function kuaijieSubmit(q: FaqEntry) {
    const msg = newMessage({ messageString: q.problem })
    addTextMsg(msg)
    void directPost<{ answer?: unknown }>('/kuaijiehuifu/xiaoXiKuaiJieInfo', {
      msg: q.problem,
      userid: me(),
      friendid: config.kefuid,
      appkey: appKey.value,
    }).then((data) => {
      if (typeof data?.answer === 'string') kuaiJieText.value = data.answer
    })
    addMsg(msg)
  }

  function openCard(msg: ChatMessage) {
    const c = msg.extras as { id?: unknown; shopid?: unknown }
    store.go(routeWith('home/shopinfo/shopinfo', { id: String(c.id ?? ''), shopid: String(c.shopid ?? '') }))
  }

  function openAddress(msg: ChatMessage) {
    mapPlace.value = placeOf(msg.extras)
  }

  function showPic(msg: ChatMessage) {
    const at = msgImgList.value.indexOf(msg.messageString)
    previewImage({ urls: msgImgList.value, current: at < 0 ? 0 : at })
  }

  function unload() {
    unloaded = true
    if (historyTimer) clearTimeout(historyTimer)
    if (getSystemInfoSync().platform !== 'ios') jpushIM.exitConversation()
    void jpushIM.resetUnreadMessageCount({ username: friendId.value }).catch(() => undefined)
    off('jieShouChatMsg', onReceived)
  }

  return {
    friendId,
    appKey,
    msgList,
    shownRows,
    listEl,
    msgImgList,
    page,
    status,
    showStatus,
    isHistoryLoading,
    showInput,
    navTitle,
    targetAvatar,
    fromAvatar,
    weitiLists,
    kuaiJieText,
    mapPlace,
    me,
    isKefu,
    open,
    loadHistory,
    reachedOldest,
    reachedNewest,
    addMsg,
    addTextMsg,
    addImgMsg,
    addVoiceMsg,
    newMessage,
    cardRule,
    kuaijieSubmit,
    openCard,
    openAddress,
    showPic,
    unload,
  }
}

export type Chat = ReturnType<typeof useChat>
