import { ref } from 'vue'
import { useStore } from '@/store'
import { failText } from '@/common/failText'
import { markChanged } from '@/composables/changedElsewhere'
import type { ChangeWatch } from '@/composables/changedElsewhere'
import type { FollowUserRow } from '@/common/records'

export type FollowState = FollowUserRow['guangzhu']

/** What the follow button of a user row shows. */
export function followLook(state: FollowState): { text: '关注' | '已关注'; mutual: boolean; on: boolean } {
  const n = Number(state)
  if (state === 1 || n === 1) return { text: '已关注', mutual: false, on: true }
  if (state === 2 || n === 2) return { text: '关注', mutual: true, on: true }
  return { text: '关注', mutual: false, on: false }
}

/** Whether the signed-in user follows the row (1 or 2; 0, false or absent is not). */
export function isFollowed(state: FollowState): boolean {
  return followLook(state).on
}

/**
 * The state after an unfollow and after a follow on the follows page: a mutual follow undone
 * leaves `false`, so following again shows it as mutual; a one-way follow goes 1 → 0 → 1.
 */
export const FOLLOWS_PAGE = {
  unfollowed: (was: FollowState): FollowState => (Number(was) === 1 ? 0 : false),
  followed: (was: FollowState): FollowState => (was === false ? 2 : 1),
}

/** The follow/fan list: 0 after an unfollow, 2 after a follow. */
export const FOLLOW_LIST = {
  unfollowed: (): FollowState => 0,
  followed: (): FollowState => 2,
}

/**
 * The follow button of user rows: a followed row asks first ("确定不再关注了吗？") and unfollows on
 * confirm, an unfollowed row follows at once. One request at a time: a second tap while one is
 * out sends nothing, so a quick double tap cannot follow and unfollow in one go. A done follow or
 * unfollow is marked for the pages underneath (a user home's counts, another follow list); the
 * page's own watch, when given, takes it as its own so the page does not read itself anew.
 */
export function useFollowUser(rules: typeof FOLLOWS_PAGE | typeof FOLLOW_LIST, changes?: ChangeWatch) {
  const store = useStore()
  const confirmShown = ref(false)
  const pending = ref<FollowUserRow | null>(null)
  let busy = false

  function send(row: FollowUserRow, action: 1 | 2): Promise<unknown> {
    busy = true
    return store
      .GuanZhuFTR({ guanzhuid: row.userid, type: 3, action }, { sync: true })
      .then((res) => {
        if (changes) changes.markOwn()
        else markChanged('follows')
        return res
      })
      .finally(() => (busy = false))
  }

  function tap(row: FollowUserRow) {
    if (!store.isLogin()) return store.goLogin()
    if (busy) return
    if (isFollowed(row.guangzhu)) {
      pending.value = row
      confirmShown.value = true
      return
    }
    const was = row.guangzhu
    send(row, 1)
      .then(() => {
        store.msg('关注成功！')
        row.guangzhu = rules.followed(was)
      })
      .catch((err: unknown) => store.msg(failText(err, '关注失败！')))
  }

  function confirm() {
    const row = pending.value
    if (!row || busy) return
    const was = row.guangzhu
    send(row, 2)
      .then(() => {
        store.msg('取消关注成功！')
        row.guangzhu = rules.unfollowed(was)
      })
      .catch((err: unknown) => store.msg(failText(err, '取消关注失败！')))
      .finally(() => {
        confirmShown.value = false
        pending.value = null
      })
  }

  function cancel() {
    confirmShown.value = false
    pending.value = null
  }

  return { confirmShown, tap, confirm, cancel }
}
