/*
 * Fills the fixed rows and the chat list from independent sources: the IM callback and two store
 * requests, whose failures are swallowed so the rows keep what they had. Setup starts these loads
 * without waiting for them, then subscribes to events that adjust a count or reload the chats. The
 * fixed rows are addressed by position, so their order must match the indexes used here.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { config } from '@/config'
import { time } from '@/common/dates'
import { useRefresh } from '@/composables/paging'
import { on } from '@/platform/events'
import { jpushIM } from '@/platform/im'
import { notificationsAllowed, openNotificationSettings } from '@/platform/notify'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useStore } from '@/store'
import { fixedRows, splitConversations, timeLabel, unreadSystemCount, SYSTEM_PAGE_SIZE } from './chatList'
import { routeWith } from '@/platform/routeQuery'
import type { ChatRow, FixedRow } from './chatList'

/**
 * The Messages tab: three fixed rows (system messages, community messages, customer service) and
 * the user's chat conversations, asked for at creation and kept current by the app-wide events.
 */
export function useMessagesTab() {
  const store = useStore()
  const pageId = 'chat'
  const iStatusBarHeight = store.sysInfo('statusBarHeight')
  const guDingList = reactive<FixedRow[]>(fixedRows(config.kefuid))
  const msgLists = ref<ChatRow[]>([])

  const label = (ms: number) => timeLabel(time(ms).calendar())

  function getConversations(): Promise<void> {
    // Code awaiting this promise resumes only after the callback has finished, so it sees the new
    // rows even though resolve() comes first.
    return new Promise((resolve) => {
      jpushIM.getConversations((list) => {
        resolve()
        const { kefu, others } = splitConversations(list, config.kefuid, label)
        // Merging in place keeps the row's other fields, such as its url. Without a
        // customer-service conversation the row stays as it was.
        if (kefu) Object.assign(guDingList[2], { content: kefu.content, time: kefu.time, count: kefu.count })
        msgLists.value = others
      })
    })
  }
  const { refreshing, onrefresh } = useRefresh(getConversations)

  async function checkNotifications() {
    try {
      // Only an explicit false leads to the dialog; any other answer, or a failed check, ends
      // quietly.
      if ((await notificationsAllowed()) !== false) return
    } catch {
      return
    }
    const res = await showModal({ title: '提醒', content: '你还没有开启通知权限,请打开通知权限' })
    if (res.confirm) void openNotificationSettings()
  }

  function getSystem() {
    const read = getStorageSync('readSysList')
    store
      .getSystemXiaoXi({ page: 1, limit: SYSTEM_PAGE_SIZE })
      .then((res) => {
        const list = Array.isArray(res?.data) ? res.data : []
        guDingList[0].content = list[0]?.message ?? ''
        guDingList[0].count = unreadSystemCount(list, read)
      })
      .catch(() => undefined)
  }

  function getCommunityCount() {
    store
      .getXiaoXiNum({})
      .then((res) => {
        // A count of '3' becomes 3 and unreadable text becomes 0; an answer without data leaves
        // the count alone.
        if (res?.data) guDingList[1].count = Number(res.data.zong) || 0
      })
      .catch(() => undefined)
  }

  function openFixed(row: FixedRow) {
    store.go({ url: row.url, login: true })
  }

  function openChat(row: ChatRow) {
    row.count = 0
    store.go({ url: routeWith('message/chat/chat', { id: row.jimId, appKey: row.appKey }), login: true })
  }

  void checkNotifications()
  void getConversations()
  getSystem()
  getCommunityCount()
  // Math.max keeps the system count from going below zero: a "readSystem" at count 0 leaves 0, not
  // -1.
  const unlisten = [
    on('readSystem', () => (guDingList[0].count = Math.max(0, guDingList[0].count - 1))),
    on('updateMsgNum', (zong) => (guDingList[1].count = Number(zong) || 0)),
    on('chatShow', () => void getConversations()),
    on('jieShouChatMsg', () => void getConversations()),
  ]
  onBeforeUnmount(() => unlisten.forEach((off) => off()))

  return { pageId, iStatusBarHeight, guDingList, msgLists, refreshing, onrefresh, openFixed, openChat }
}
