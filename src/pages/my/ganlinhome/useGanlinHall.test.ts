/*
 * Exercises the points hall's row helpers, then its sign-in and claim flows against stubbed store
 * actions. Tests that check the figure seed the cached user record and call readFigure first,
 * because credits are added to the copy that call makes. localStorage and Pinia are renewed before
 * each test, so no figure carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { stubAction } from '@/composables/paging/testHelpers'
import { usePublicStore } from '@/store/modules/public'
import { doneCount, localRows, progressText, taskRows, useGanlinHall } from './useGanlinHall'

/**
 * type is the task's state: 0 unfinished, 1 finished but unclaimed, 2 claimed.
 */
const task = (id: number, type: number, num = 0, tasknum = 3) => ({
  id,
  taskname: `任务${id}`,
  tasknum,
  num,
  type,
  taskreward: 7,
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('task rows', () => {
  it('seven tasks give five rows on the local pictures, texts and links', () => {
    const rows = taskRows([1, 2, 3, 4, 5, 6, 7].map((i) => task(i, 0)))
    expect(rows).toHaveLength(5)
    expect(rows.map((r) => r.link)).toEqual(localRows().map((r) => r.link))
    expect(rows[1]).toMatchObject({ title: '任务2', text: '点赞社区里的帖子可领取甘霖哦~' })
  })

  it('three tasks give three rows', () => {
    expect(taskRows([task(1, 0), task(2, 0), task(3, 0)]).map((r) => r.text)).toEqual(
      localRows()
        .slice(0, 3)
        .map((r) => r.text),
    )
  })

  it.each([
    ['a missing list', undefined],
    ['a record', { a: 1 }],
  ])('%s gives no rows', (_, list) => {
    expect(taskRows(list)).toEqual([])
  })

  it('counts finished and claimed tasks', () => {
    // Types 1 and 2 both count, so tasks 2 and 3 make the 2.
    expect(doneCount(taskRows([task(1, 0), task(2, 1), task(3, 2), task(4, 0)]))).toBe(2)
  })

  it.each([
    [0, 1, 3, '完成1/3'],
    [1, 1, 3, '完成3/3'],
    [2, 0, 5, '完成5/5'],
  ])('type %i with %i of %i reads %s', (type, num, tasknum, text) => {
    expect(progressText(taskRows([task(1, type, num, tasknum)])[0])).toBe(text)
  })
})

describe('the sign-in', () => {
  function hall() {
    const open = vi.fn()
    return { h: useGanlinHall(open), open }
  }

  it('adds the amount of msg to the cached 甘霖, and a second tap while it is out sends nothing', async () => {
    usePublicStore().setUserInfo({ ganlin: 10, nickname: '小雨' })
    // Keeps the promise's resolve function, so the reply can be held back until the second tap has
    // been made.
    let answer!: (v: unknown) => void
    const sign = stubAction(
      'meiRiQianDao',
      vi.fn(() => new Promise((r) => (answer = r))),
    )
    const { h, open } = hall()
    h.readFigure()
    const first = h.signIn()
    // The key 'sign' is still busy here, so this call ends without reaching the action.
    void h.signIn()
    answer({ code: 0, msg: '5', data: null })
    await first
    expect(sign).toHaveBeenCalledTimes(1)
    expect(h.ganlin.value).toBe(15)
    expect(usePublicStore().getUserInfo()).toMatchObject({ ganlin: 15, nickname: '小雨' })
    expect(h.alert).toEqual({ title: '签到成功！', text: '恭喜获得+5甘霖~' })
    expect(open).toHaveBeenCalledTimes(1)
    // The earlier request is over, so this tap is stopped by the signed flag and not by the busy
    // set.
    await h.signIn()
    expect(sign).toHaveBeenCalledTimes(1)
  })

  // None of these states a number: the text converts to NaN, and the empty string and null are
  // turned away before any conversion.
  it.each([['签到成功'], [''], [null]])(
    'a msg of %j adds nothing and reads the record again',
    async (msg) => {
      usePublicStore().setUserInfo({ ganlin: 10 })
      stubAction(
        'meiRiQianDao',
        vi.fn(async () => ({ code: 0, msg, data: null })),
      )
      const reread = stubAction(
        'getUserInfo0',
        vi.fn(async () => ({ code: 0, msg: '', data: { user: { ganlin: 12 } } })),
      )
      const { h } = hall()
      h.readFigure()
      await h.signIn()
      await flushPromises()
      expect(reread).toHaveBeenCalledTimes(1)
      // 12 is the figure of the record read again, not a sum on top of the cached 10.
      expect(h.ganlin.value).toBe(12)
      expect(h.alert.text).toBe('恭喜获得甘霖~')
      expect(h.signed.value).toBe(true)
    },
  )

  // signIn catches the rejection itself, so awaiting it does not throw; the refusal shows only in
  // the alert and the flag.
  it.each([
    ['its msg', { code: 1, msg: '今天已经签到过了' }, '今天已经签到过了'],
    ['the network line', { code: -1, msg: '' }, '网络好像有点问题，请稍后重试~'],
  ])('a refusal shows %s and leaves the flag off', async (_, err, text) => {
    stubAction(
      'meiRiQianDao',
      vi.fn(() => Promise.reject(err)),
    )
    const { h } = hall()
    await h.signIn()
    expect(h.alert).toEqual({ title: '签到失败！', text })
    expect(h.signed.value).toBe(false)
  })
})

describe('claims', () => {
  it('a claim pays the reward once and marks the task claimed; a refusal keeps it', async () => {
    // The figure is cached as text and must be added as a number: 3 plus the reward of 7 gives the
    // 10 expected below, not "37".
    usePublicStore().setUserInfo({ ganlin: '3' })
    const claim = stubAction(
      'lingQuRenWuJiangLi',
      vi.fn().mockRejectedValueOnce({ code: 1, msg: '' }).mockResolvedValue({ code: 0, msg: '', data: null }),
    )
    const { h } = hall()
    h.readFigure()
    const [row] = taskRows([task(9, 1)])
    h.tapTask(row)
    // tapTask returns nothing to wait for, so the pending claim is flushed instead.
    await flushPromises()
    expect(h.alert.title).toBe('领取失败！')
    expect(row.type).toBe(1)
    // The refusal has freed the key 'task-9', so the first of these taps sends again and the
    // second finds it busy, which makes two calls in all.
    h.tapTask(row)
    h.tapTask(row)
    await flushPromises()
    expect(claim).toHaveBeenCalledTimes(2)
    expect(row.type).toBe(2)
    expect(h.ganlin.value).toBe(10)
    // A row of type 2 matches neither branch of tapTask, so the count stays at 2.
    h.tapTask(row)
    expect(claim).toHaveBeenCalledTimes(2)
  })

  function hall() {
    return { h: useGanlinHall(() => undefined) }
  }
})
