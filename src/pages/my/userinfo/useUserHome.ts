import { ref } from 'vue'
import { useStore } from '@/store'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform/stack'
import { previewImage } from '@/platform/ui'
import { routeWith } from '@/platform/routeQuery'
import { failText } from '@/common/failText'
import { changeMark, markChanged, watchChanges } from '@/composables/changedElsewhere'
import type { ListStatus } from '@/composables/paging'
import type { UserHomePost, UserRecord } from '@/common/records'

/** Post cards per page of a user home. */
export const HOME_PAGE_SIZE = 16

/** The home card's fields as the server sends them (the counts may be missing). */
export type HomeUser = Partial<UserRecord> & Record<string, unknown>

/** A count of the card: 0 when absent or not a number. */
export function homeCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The user id a request names: the query's id as a number, or nothing for the own home. */
export function askedId(id: string): number | undefined {
  if (id === '') return undefined
  const n = Number(id)
  return Number.isFinite(n) ? n : undefined
}

/**
 * One user's home: the card from `getUserInfo0`, the posts from `newgetUserTieZiLists` in pages
 * of 16, and a like per card. Without `id` it is the signed-in user's own home, whose reply
 * refreshes the cached user record; opened with any id (the own one too) it is another's home.
 */
export function useUserHome() {
  const store = useStore()
  const id = ref('')
  const user = ref<HomeUser>({})
  const ownerId = ref<unknown>('')
  const datas = ref<UserHomePost[]>([])
  const status = ref<ListStatus>('loading')
  const showStatus = ref(true)
  const page = ref(1)
  let liking = false

  function loadUser(): Promise<void> {
    const asked = askedId(id.value)
    return store
      .getUserInfo0({ limit: 1, page: 1, ...(asked === undefined ? {} : { userid: asked }) })
      .then((res) => {
        const next = res?.data?.user
        if (!next || typeof next !== 'object') return
        user.value = next as HomeUser
        ownerId.value = next.id
        if (id.value === '') store.setUserInfo(next)
      })
      .catch(() => undefined)
  }

  function getPage(): Promise<void> {
    if (status.value === 'noMore' || status.value === 'null') return Promise.resolve()
    status.value = 'loading'
    const asked = page.value
    const userid = askedId(id.value) ?? store.getUserInfo('id')
    return store
      .newgetUserTieZiLists({ page: asked, limit: HOME_PAGE_SIZE, userid: userid as number })
      .then((res) => {
        const data = res?.data
        const rows = Array.isArray(data?.sequList) ? data.sequList : []
        if (Number(data?.count) === 0) {
          if (asked === 1) datas.value = []
          status.value = 'null'
          return
        }
        // A reply without the flag ends the list after its page, as the request layer would.
        if (data?.nextPage !== true) {
          status.value = 'noMore'
          if (asked === 1) showStatus.value = false
        }
        datas.value = asked === 1 ? rows : [...datas.value, ...rows]
        page.value = asked + 1
      })
      .catch((err: unknown) => {
        if (err && typeof err === 'object' && Number((err as { code?: unknown }).code) === 2) {
          status.value = 'null'
          datas.value = []
        } else status.value = 'error'
      })
  }

  function restart(): Promise<unknown> {
    page.value = 1
    status.value = 'loading'
    showStatus.value = true
    datas.value = []
    return Promise.all([loadUser(), getPage()])
  }

  function like(post: UserHomePost) {
    if (!store.isLogin()) return store.goLogin()
    if (post.zan === true) return store.msg('您已经点过赞了')
    // A second tap while the first is out would count the like twice.
    if (liking) return
    liking = true
    store
      .newzanSheQu({ dianzantype: 1, dianzanid: post.id, userid: store.getUserInfo('id') }, { sync: true })
      .then(() => {
        post.zan = true
        post.dianzannum = homeCount(post.dianzannum) + 1
        // The lists under this page hold the post too; this page's own copy is already right.
        markChanged('likes')
        likesSeen = changeMark('likes')
        store.msg('点赞成功!')
      })
      .catch((err: unknown) => store.msg(failText(err, '点赞失败！')))
      .finally(() => (liking = false))
  }

  function openList(type: 0 | 1) {
    store.go(routeWith('my/attentionUser/attentionUser', { type, userId: id.value }))
  }

  function openPost(post: UserHomePost) {
    store.go(routeWith('community/detail/detail', { id: post.id }))
  }

  function preview() {
    const icon = user.value.icon
    if (typeof icon === 'string' && icon) previewImage({ urls: [icon], showIndex: false })
  }

  onLoad((query) => {
    id.value = typeof query.id === 'string' ? query.id : query.id === undefined ? '' : String(query.id)
    void loadUser()
    void getPage()
  })
  // Posts read before a like on another page (the post detail) would offer that like again.
  let likesSeen = changeMark('likes')
  // Its follow and fan counts change with a follow or unfollow on a page above (a post, its lists).
  const follows = watchChanges('follows')
  onShow(() => {
    const followed = follows.changedElsewhere()
    if (changeMark('likes') !== likesSeen) {
      likesSeen = changeMark('likes')
      void restart()
    } else if (followed) void loadUser()
    if (id.value !== '') return
    const cached = store.getUserInfo()
    if (cached && typeof cached === 'object') user.value = { ...user.value, ...(cached as HomeUser) }
  })
  onReachBottom(() => void getPage())
  onPullDownRefresh(() => void restart().finally(stopPullDownRefresh))

  return {
    id,
    user,
    ownerId,
    datas,
    status,
    showStatus,
    page,
    getPage,
    like,
    openList,
    openPost,
    preview,
    restart,
  }
}
