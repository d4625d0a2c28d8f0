/*
 * Holds the state and actions of a points hall, with the helpers that turn server answers into
 * rows and amounts. readFigure copies the cached 甘霖 into the page's figure, and load replaces the
 * starting rows and the signed flag. An accepted claim or a sign-in with a stated amount ends in
 * credit, which raises the figure, stores the new total and opens the alert. readFigure must run
 * before that, since the figure starts at 0 and the stored total is built from it.
 */
import { reactive, ref } from 'vue'
import { useStore } from '@/store'
import { alertFailText, asNumber, ganlinFigure, setGanlin } from '@/composables/ganlin'
import { failText } from '@/common/failText'
import type { PointsTask } from '@/common/records'
import type { RouteUrl } from '@/config/routes'

/**
 * type decides what a tap does: 0 follows the link, 1 claims the reward, 2 does nothing. Rows made
 * from LOCAL_TASKS alone have no id.
 */
export interface TaskRow {
  id?: number | string
  title: string
  text: string
  link: RouteUrl
  tasknum: number
  num: number
  type: 0 | 1 | 2
  taskreward: number
}

const SHELL: RouteUrl = 'tabbar/index/index'
/**
 * Order and wording both matter: taskRows pairs the server's tasks with these entries by position,
 * and tapTask looks for 社区 in the text to choose the tab.
 */
export const LOCAL_TASKS = [
  { title: '完善个人资料', text: '完善资料可领取甘霖哦~', link: 'my/personal/personal' as RouteUrl },
  { title: '点赞N个帖子', text: '点赞社区里的帖子可领取甘霖哦~', link: SHELL },
  { title: '浏览N个商品', text: '浏览平台商家的商品可领取甘霖哦~', link: SHELL },
  { title: '发布N个帖子', text: '去社区发布帖子可领取甘霖哦~', link: SHELL },
  { title: '消费满N单', text: '在平台消费商品可领取甘霖哦~', link: SHELL },
] as const

/**
 * Any value other than 1 or 2 becomes 0, so an unknown state is never offered for claiming.
 */
const taskType = (v: unknown): 0 | 1 | 2 => (asNumber(v) === 1 ? 1 : asNumber(v) === 2 ? 2 : 0)

/** The rows before the server's list: each counts 1 to reach, 0 reached, not finished. */
export function localRows(): TaskRow[] {
  return LOCAL_TASKS.map((t) => ({ ...t, tasknum: 1, num: 0, type: 0, taskreward: 0 }))
}

/** The server's first five tasks on the local rows' pictures, texts and links. */
export function taskRows(list: unknown): TaskRow[] {
  if (!Array.isArray(list)) return []
  // The local entry is spread first, so the server's title replaces the local one while text and
  // link remain.
  return (list as Partial<PointsTask>[]).slice(0, LOCAL_TASKS.length).map((t, k) => ({
    ...LOCAL_TASKS[k],
    id: t.id,
    title: String(t.taskname ?? ''),
    tasknum: asNumber(t.tasknum),
    num: asNumber(t.num),
    type: taskType(t.type),
    taskreward: asNumber(t.taskreward),
  }))
}

export const doneCount = (rows: readonly TaskRow[]) => rows.filter((r) => r.type !== 0).length

/**
 * A finished row shows its target on both sides, so num 1 of 3 still reads 完成3/3.
 */
export const progressText = (r: TaskRow) => `完成${r.type === 0 ? r.num : r.tasknum}/${r.tasknum}`

/** The 甘霖 a sign-in reply's `msg` states, or undefined when it states no number. */
export function earnedOf(msg: unknown): number | undefined {
  if (typeof msg === 'number') return Number.isFinite(msg) ? msg : undefined
  // Number('') is 0, so blank text is refused first; otherwise it would pass as a reward of 0 and
  // the record would not be read again.
  if (typeof msg !== 'string' || !msg.trim()) return undefined
  const n = Number(msg)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Positions match the values of a row's type.
 */
export const BUTTON_TEXT = ['未完成', '领取', '已领取'] as const

export interface HallAlert {
  title: string
  text: string
}

/**
 * The points hall: the cached 甘霖 figure, today's sign-in, the five novice tasks and the result
 * alert. Each claim and the sign-in goes out once at a time, so a double tap cannot credit twice.
 */
export function useGanlinHall(openAlert: () => void) {
  const store = useStore()
  const ganlin = ref(0)
  const signed = ref(false)
  const rows = ref<TaskRow[]>(localRows())
  const alert = reactive<HallAlert>({ title: '', text: '' })
  // Keys of the requests under way, 'sign' or 'task-' plus the id, so different tasks do not block
  // each other.
  const busy = new Set<string>()

  function readFigure(): void {
    ganlin.value = ganlinFigure()
  }

  function load(): Promise<void> {
    return store
      .getXinShouRenWu({})
      .then((res) => {
        // A reply without a task array empties the rows, while a failed request leaves them as
        // they were.
        rows.value = taskRows(res?.data?.appTaskList)
        signed.value = res?.data?.qiandao === true
      })
      .catch((err: unknown) => store.msg(failText(err, '信息获取失败，下拉刷新！')))
  }

  function show(title: string, text: string): void {
    alert.title = title
    alert.text = text
    openAlert()
  }

  function credit(earned: number, title: string): void {
    ganlin.value += earned
    // Takes the new total, not the increase: with 10 shown and 5 earned, 15 is stored.
    setGanlin(ganlin.value)
    show(title, `恭喜获得+${earned}甘霖~`)
  }

  async function once(key: string, run: () => Promise<void>): Promise<void> {
    // No await stands between this check and the add, so two quick taps cannot both pass. The
    // finally below frees the key after a failure too, which allows another try.
    if (busy.has(key)) return
    busy.add(key)
    try {
      await run()
    } finally {
      busy.delete(key)
    }
  }

  /** A reply whose amount is not a number credits nothing on the phone: the record is read again. */
  async function reread(): Promise<void> {
    // A failed read becomes undefined and leaves the figure unchanged; the sign-in is still
    // reported as a success.
    const res = await store.getUserInfo0({ page: 1, limit: 0 }).catch(() => undefined)
    const fresh = res?.data?.user
    if (fresh && typeof fresh === 'object') {
      // The cache is written first because readFigure takes its value from there.
      store.setUserInfo(fresh)
      readFigure()
    }
  }

  function signIn(): Promise<void> {
    if (signed.value) return Promise.resolve()
    return once('sign', async () => {
      try {
        const res = await store.meiRiQianDao({}, { sync: true })
        signed.value = true
        const earned = earnedOf(res?.msg)
        // Compared with undefined rather than tested for truth, so a stated 0 still counts as an
        // amount.
        if (earned !== undefined) return credit(earned, '签到成功！')
        await reread()
        show('签到成功！', '恭喜获得甘霖~')
      } catch (err) {
        show('签到失败！', alertFailText(err))
      }
    })
  }

  function claim(row: TaskRow): Promise<void> {
    return once(`task-${row.id}`, async () => {
      try {
        await store.lingQuRenWuJiangLi({ taskid: row.id ?? '' }, { sync: true })
      } catch (err) {
        return show('领取失败！', alertFailText(err))
      }
      // Reached only once the server has accepted; a refused claim keeps type 1 and can be tapped
      // again.
      row.type = 2
      credit(row.taskreward, '领取成功！')
    })
  }

  function tapTask(row: TaskRow): void {
    if (row.type === 1) {
      void claim(row)
    } else if (row.type === 0) {
      // Among the local links only the profile page's contains 'my'; the others all lead to the
      // shell.
      if (row.link.includes('my')) return store.go(row.link)
      // Only the second and fourth texts mention 社区; the product and order rows leave the tab
      // index alone.
      if (row.text.includes('社区')) store.set({ tabbarIndex: 1 })
      store.re(row.link)
    }
  }

  return { ganlin, signed, rows, alert, readFigure, load, signIn, tapTask }
}
