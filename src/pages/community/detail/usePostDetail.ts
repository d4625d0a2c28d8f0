/*
 * Holds the state and actions of a post's detail page: the post, its comments, the comment and
 * reply bars, and one confirm dialog. Loading takes the post id from the route, then requests the
 * post and the first comment page side by side. Liking and following patch the loaded post in
 * place, while changes to comments fetch the list again. Unfollowing, deleting and hiding first go
 * through ask, which stores the action that confirm later runs.
 */
import { nextTick, ref } from 'vue'
import { useStore } from '@/store'
import { markChanged } from '@/composables/changedElsewhere'
import { onLoad, onUnload } from '@/platform/stack'
import { routeWith } from '@/platform/routeQuery'
import { failText } from '@/common/failText'
import { postImages } from '@/common/records/rules'
import { usePage } from '@/composables/paging'
import type { CommentRecord, PostRecord, ReplyRecord } from '@/common/records'
import type { Ref } from 'vue'

/** The comment bar's placeholders, one taken at random each time it opens. */
export const PLACEHOLDERS = [
  '说出你的看法...',
  '点赞就是喜欢，评论就是真爱',
  '留下你的精彩评论吧',
  '评论一下，我顶你上去',
  '默默收藏不如评论一下',
  '爱评论的人粉丝多',
  '喜欢评论的都是小蔷薇',
] as const

/** Comments on the page itself, and replies under each; the all-comments layer shows every one. */
export const PAGE_COMMENTS = 5
export const PAGE_REPLIES = 4
const FOCUS_MS = 100
const BLUR_HIDE_MS = 150

/** The `secondid` of a deletion: the tapped reply's id, for a comment its last reply's id or "". */
export function secondIdOf(comment: CommentRecord, reply?: ReplyRecord): string | number {
  // With replies 11, 12 and 13, tapping reply 12 gives 12, while deleting the comment itself gives
  // 13, the last one.
  if (reply) return reply.pinglunid
  const replies = comment.commentData ?? []
  return replies.length ? replies[replies.length - 1].pinglunid : ''
}

/** The like count raised by one, also when the server sent it as text or not at all. */
export function likedCount(v: unknown): number {
  // Number turns '12' into 12, so the result is 13, where a plain + 1 on the text would give
  // '121'. Undefined and 'abc' become NaN and count as 0, giving 1.
  const n = Number(v)
  return (Number.isFinite(n) ? n : 0) + 1
}

/**
 * Who may delete a comment or reply: its writer and the post's author. (Every reply row would
 * otherwise offer a control that the server refuses for anyone else.)
 */
export function mayDelete(writerId: unknown, postAuthorId: unknown, myId: unknown): boolean {
  // Without this check a blank id would equal a blank writer or author id once both are turned
  // into text.
  if (myId === undefined || myId === null || myId === '') return false
  // Compared as text, so the id '5' from one answer matches the number 5 from another.
  return String(writerId) === String(myId) || String(postAuthorId) === String(myId)
}

/**
 * What the confirm dialog will carry out. A deletion carries its own comment and reply, while the
 * other kinds act on the loaded post when the dialog is confirmed.
 */
export type Pending =
  | { kind: 'unfollow' }
  | { kind: 'delete'; comment: CommentRecord; reply?: ReplyRecord }
  | { kind: 'hide'; type: 0 | 1 }

interface Bar {
  shown: Ref<boolean>
  text: Ref<string>
  input: Ref<HTMLInputElement | null>
}

/**
 * Builds one input bar. The timer set belongs to the caller, which shares it between both bars and
 * clears it when the page unloads.
 */
function useBar(timers: Set<ReturnType<typeof setTimeout>>): Bar & {
  open: () => void
  blurred: () => void
  close: () => void
} {
  const shown = ref(false)
  const text = ref('')
  const input = ref<HTMLInputElement | null>(null)
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds just the ones still waiting.
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  return {
    shown,
    text,
    input,
    open() {
      shown.value = true
      // The focus waits for the delay and then for Vue's next render, since the input may not
      // exist until the bar is drawn; if it is still absent, nothing happens.
      later(FOCUS_MS, () => void nextTick(() => input.value?.focus()))
    },
    // Hidden a moment after the focus leaves, so a tap on "发送" still lands; the text stays.
    blurred() {
      later(BLUR_HIDE_MS, () => (shown.value = false))
    },
    // Used after a successful send: unlike blurred, it hides the bar at once and empties the text.
    close() {
      shown.value = false
      text.value = ''
      input.value?.blur()
    },
  }
}

export function usePostDetail() {
  const store = useStore()
  const id = ref('')
  const navid = ref('')
  const post = ref<PostRecord | null>(null)
  const pictures = ref<string[]>([])
  const me = ref<{ id: unknown; nickname: string; icon: string }>({ id: '', nickname: '', icon: '' })
  // The request data is a function, so the post id is read when a page is requested and not here,
  // where it is still empty.
  const list = usePage<CommentRecord>({ reqData: () => ({ postid: id.value }) })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const commentBar = useBar(timers)
  const replyBar = useBar(timers)
  const placeholder = ref<string>(PLACEHOLDERS[0])
  const target = ref<{ commentid: unknown; userid: unknown; name: string }>({
    commentid: '',
    userid: '',
    name: '',
  })
  const confirmShown = ref(false)
  const confirmText = ref('')
  const pending = ref<Pending | null>(null)
  const moreShown = ref(false)
  const allShown = ref(false)
  const current = ref(1)

  // Stops a waiting focus or hide from running after the page has gone.
  onUnload(() => timers.forEach(clearTimeout))

  onLoad((q) => {
    navid.value = String(q.navid ?? '')
    if (!q.id) {
      store.msg('非法进入页面！')
      store.back(300)
      return
    }
    // Must be set before getPage below, whose request data reads it.
    id.value = String(q.id)
    const user = store.getUserInfo()
    me.value = { id: user.id ?? '', nickname: String(user.nickname ?? ''), icon: String(user.icon ?? '') }
    store
      .getTieZiDetailer({ id: id.value })
      .then((res) => {
        const p = res?.data?.sequDetails
        if (!p) return
        // Filled before the post, so the pictures are already there once post is no longer null.
        pictures.value = postImages(p.imagelist)
        post.value = p
      })
      .catch((err: unknown) => {
        const text = failText(err, '获取帖子详情失败！')
        store.msg(text)
        // A post that does not exist leaves nothing to show, so the page goes back; after other
        // failures it stays open.
        if (text.includes('不存在')) store.back(300)
      })
    list.getPage('newgetTieZiPingLun')
  })

  const backRoute = () => routeWith('community/detail/detail', { id: id.value })

  /** Replaces the shown comments with the first ten; the list's paging stays where it was. */
  function reloadComments() {
    store
      .newgetTieZiPingLun({ limit: 10, page: 1, postid: id.value })
      .then((res) => {
        list.datas.value = Array.isArray(res?.data) ? res.data : []
        // A list that was empty has the status 'null'; once a first comment arrives it must
        // change, or the list would still count as empty.
        if (list.datas.value.length && list.status.value === 'null') list.status.value = 'noMore'
      })
      .catch((err: unknown) => store.msg(failText(err, '操作失败！')))
  }

  // Passed with each request that changes something; the loading requests go without it.
  const guarded = { sync: true }

  function likePost() {
    const p = post.value
    if (!store.isLogin()) return store.goLogin()
    if (!p) return
    // Only 2 lets a like through. Success sets the field to 1, so a second tap stops here without
    // a request.
    if (Number(p.dianzan) !== 2) return store.msg('您已经点过赞了！')
    store
      .newzanSheQu({ dianzantype: 1, dianzanid: id.value, userid: me.value.id }, guarded)
      .then(() => {
        p.dianzan = 1
        markChanged('likes')
        p.dianzannum = likedCount(p.dianzannum)
        store.msg('点赞成功！')
      })
      .catch((err: unknown) => store.msg(failText(err, '点赞失败！')))
  }

  function follow() {
    const p = post.value
    if (!store.isLogin()) return store.goLogin()
    if (!p) return
    // Following is sent at once, but ending it has to be confirmed first. Both use the same
    // request with the same data, so fansstatus decides which one the tap means.
    if (p.fansstatus) return ask({ kind: 'unfollow' }, '确定要取消关注吗？')
    store
      .newGuanZhuFTR({ followerid: p.userid }, guarded)
      .then(() => {
        store.msg('关注成功！')
        p.fansstatus = true
        markChanged('follows')
      })
      .catch((err: unknown) => store.msg(failText(err, '关注失败！')))
  }

  function ask(action: Pending, text: string) {
    pending.value = action
    confirmText.value = text
    confirmShown.value = true
  }

  function openComment() {
    if (!store.isLogin()) return store.goLogin(0, backRoute())
    // Math.random stays below 1, so the index runs from 0 to 6 for the seven texts: 0.99 gives
    // 6.93, rounded down to 6.
    placeholder.value = PLACEHOLDERS[Math.floor(Math.random() * PLACEHOLDERS.length)]
    commentBar.open()
  }

  function sendComment() {
    if (!commentBar.text.value) return store.msg('请输入评论内容!')
    store
      .newziPingLun({ postid: id.value, content: commentBar.text.value }, guarded)
      .then(() => {
        // The bar closes only on success, so a failed send keeps the typed text for another try.
        commentBar.close()
        reloadComments()
        store.msg('发表成功！')
      })
      .catch((err: unknown) => store.msg(failText(err, '发表失败，请稍后重试！')))
  }

  function openReply(comment: CommentRecord, reply?: ReplyRecord) {
    if (!store.isLogin()) return store.goLogin(0, backRoute())
    // The commentid is the top comment's even when a reply was tapped; only the user id and name
    // then come from the reply. sendReply reads this target when the text is sent.
    target.value = reply
      ? { commentid: comment.pinglunid, userid: reply.huifuid, name: reply.huifuname }
      : { commentid: comment.pinglunid, userid: comment.pinglunrenid, name: comment.pinglunname }
    replyBar.open()
  }

  function sendReply() {
    if (!store.isLogin()) return store.goLogin()
    if (!replyBar.text.value) return store.msg('请输入评论内容!')
    store
      .newziPingLun(
        {
          postid: id.value,
          commentid: target.value.commentid,
          replyuserid: target.value.userid,
          content: replyBar.text.value,
        },
        guarded,
      )
      .then(() => {
        store.msg('回复成功！')
        reloadComments()
        replyBar.close()
      })
      .catch((err: unknown) => store.msg(failText(err, '回复失败，请稍后重试！')))
  }

  function likeComment(comment: CommentRecord, reply?: ReplyRecord) {
    if (!store.isLogin()) return store.goLogin()
    // The tapped row's own id goes out in both id fields, and type tells a reply (2) from a
    // comment (1). The new count comes from the reload, not from a local raise as for the post.
    const rid = reply ? reply.pinglunid : comment.pinglunid
    store
      .newzanSheQu({ dianzanid: rid, dianzantype: 2, type: reply ? 2 : 1, dianzanhuifuid: rid }, guarded)
      .then(() => {
        store.msg('点赞成功！')
        reloadComments()
      })
      .catch((err: unknown) => store.msg(failText(err, '点赞失败！')))
  }

  function askDelete(comment: CommentRecord, reply?: ReplyRecord) {
    if (!store.isLogin()) return store.goLogin()
    ask({ kind: 'delete', comment, reply }, '确定要删除您的这个评论吗？')
  }

  function askHide(type: 0 | 1) {
    if (!store.isLogin()) return store.goLogin()
    ask({ kind: 'hide', type }, type === 0 ? '确定不感兴趣吗？' : '确定不看此作者吗？')
  }

  function report() {
    // Also works before the post has loaded: the id comes from the route and the other fields go
    // out blank.
    const p = post.value
    store.go(
      routeWith('community/jvbao/jvbao', {
        id: id.value,
        biaoti: p?.biaoti ?? '',
        nickname: p?.userName ?? '',
        userid: p?.userid ?? '',
      }),
    )
  }

  /** Runs the pending action of the confirm dialog. */
  function confirm() {
    const action = pending.value
    const p = post.value
    if (!action) return
    // Unfollowing and hiding need the loaded post and do nothing without it; a deletion carries
    // all it needs. When either of those two requests fails, the dialog stays open and can be
    // confirmed again.
    if (action.kind === 'unfollow' && p) {
      store
        .newGuanZhuFTR({ followerid: p.userid }, guarded)
        .then(() => {
          confirmShown.value = false
          store.msg('取消关注成功！')
          p.fansstatus = false
          markChanged('follows')
        })
        .catch((err: unknown) => store.msg(failText(err, '取消关注失败！')))
    } else if (action.kind === 'delete') {
      const { comment, reply } = action
      store
        .newdelTieZiPingLun(
          { id: comment.pinglunid, secondid: secondIdOf(comment, reply), type: reply ? 2 : 1 },
          guarded,
        )
        .then(() => {
          confirmShown.value = false
          reloadComments()
          store.msg('删除成功！')
        })
        .catch((err: unknown) => {
          // A failed deletion closes the dialog too, so another try starts from the comment again.
          confirmShown.value = false
          store.msg(failText(err, '删除失败！'))
        })
    } else if (action.kind === 'hide' && p) {
      store
        .getComplaintList({ pbid: p.postId, type: action.type }, guarded)
        .then(() => {
          confirmShown.value = false
          store.msg('设置成功！')
        })
        .catch((err: unknown) => store.msg(failText(err, '屏蔽失败！请稍后重试')))
    }
  }

  function openUser(userid: unknown) {
    store.go(routeWith('my/userinfo/userinfo', { id: String(userid ?? '') }))
  }

  return {
    id,
    navid,
    post,
    pictures,
    me,
    list,
    commentBar,
    replyBar,
    placeholder,
    target,
    confirmShown,
    confirmText,
    moreShown,
    allShown,
    current,
    likePost,
    follow,
    openComment,
    sendComment,
    openReply,
    sendReply,
    likeComment,
    askDelete,
    askHide,
    report,
    confirm,
    openUser,
  }
}
