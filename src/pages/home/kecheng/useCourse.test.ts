/*
 * Runs useCourse against four mocked dependencies and reads the result from the refs it returns.
 * Each test builds its own dependencies and its own instance, so no state passes from one test to
 * another. snfo is awaited first because it fills the teacher list that dianza marks and the
 * course list that zhankai opens up. The failing cases feed in rejections and incomplete answers,
 * then check the toast, the way back and that no teacher was marked.
 */
import { describe, expect, it, vi } from 'vitest'
import { FAIL_BACK_MS, useCourse } from './useCourse'
import type { CourseDeps } from './useCourse'
import type { CourseTeacher, TrainingCourse, TrainingCourseItem } from '@/common/records'

/**
 * Ids count up from 900 in list order, so further(5) yields 900 to 904 and an expected id list
 * checks both number and order.
 */
const further = (n: number): TrainingCourseItem[] =>
  Array.from({ length: n }, (_, k) => ({ id: 900 + k, name: `课程${k}`, slightlyimage: '', presentprice: 1 }))

const teacher = (id: number, over: Partial<CourseTeacher> = {}): CourseTeacher => ({
  id,
  icon: '',
  name: `老师${id}`,
  praisenumber: 7,
  ispraise: false,
  profession: '导师',
  workage: 3,
  workhistory: '',
  ...over,
})

/**
 * The cast lets a record with just these fields stand for a whole course; snfo reads teacherList
 * and curriculumList from it.
 */
function course(over: Partial<TrainingCourse> = {}): TrainingCourse {
  return {
    name: '美甲全科班',
    teacherList: [teacher(201), teacher(202)],
    curriculumList: further(5),
    ...over,
  } as TrainingCourse
}

/**
 * satisfies checks the shape against CourseDeps but keeps the mock types, so tests can still
 * assert on calls.
 */
function deps(over: Partial<CourseDeps> = {}) {
  return {
    getcurriculumInfo: vi.fn(async () => ({ data: { curriculum: course() } })),
    getsaveOrDelPraise: vi.fn(async () => ({ code: 0 })),
    msg: vi.fn(),
    back: vi.fn(),
    ...over,
  } satisfies CourseDeps
}

describe('further courses', () => {
  it('show the first two with the control, then all five without it', async () => {
    const c = useCourse(deps())
    await c.snfo('101')
    expect(c.shownCourses.value.map((x) => x.id)).toEqual([900, 901])
    expect(c.moreShown.value).toBe(true)
    // Before this call 2 <= FIRST_COURSES holds and the control shows; afterwards the length is 5
    // and it does not.
    c.zhankai()
    expect(c.shownCourses.value.map((x) => x.id)).toEqual([900, 901, 902, 903, 904])
    expect(c.moreShown.value).toBe(false)
  })

  it('keep one course and the control when the institution has only one', async () => {
    const c = useCourse(
      deps({
        getcurriculumInfo: vi.fn(async () => ({
          data: { curriculum: course({ curriculumList: further(1) }) },
        })),
      }),
    )
    await c.snfo('102')
    // The control depends on the shown length alone: 1 <= 2 stays true even after everything is
    // shown.
    c.zhankai()
    expect(c.shownCourses.value).toHaveLength(1)
    expect(c.moreShown.value).toBe(true)
  })
})

describe('loading the course', () => {
  it('asks for the course by its id', async () => {
    const d = deps()
    await useCourse(d).snfo('101')
    expect(d.getcurriculumInfo).toHaveBeenCalledWith({ curriculumId: '101' })
  })

  // Rejections and incomplete answers end in the same catch. snfo throws an empty object when the
  // course is absent, which carries no msg and so gets the fallback text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a rejection with a message', () => Promise.reject({ code: 1, msg: '该课程不存在' }), '该课程不存在'],
    ['a rejection without one', () => Promise.reject({ code: 1 }), '提交失败，请稍后重试！'],
    ['a network failure', () => Promise.reject({ errMsg: 'request:fail' }), '提交失败，请稍后重试！'],
    ['an answer without a result', () => Promise.resolve(undefined), '提交失败，请稍后重试！'],
    ['an answer without the course', () => Promise.resolve({ data: {} }), '提交失败，请稍后重试！'],
  ])('shows a toast on %s and leads back', async (_, answer, text) => {
    const d = deps({ getcurriculumInfo: vi.fn(answer) as CourseDeps['getcurriculumInfo'] })
    const c = useCourse(d)
    await c.snfo('7')
    expect(d.msg).toHaveBeenCalledWith(text)
    // The null course is the condition for going back; a failure with a course already loaded
    // would only show the toast.
    expect(c.course.value).toBeNull()
    expect(d.back).toHaveBeenCalledWith(FAIL_BACK_MS)
  })

  it('stays when the course is drawn', async () => {
    const d = deps()
    await useCourse(d).snfo('7')
    expect(d.msg).not.toHaveBeenCalled()
    expect(d.back).not.toHaveBeenCalled()
  })
})

describe('liking a teacher', () => {
  it('marks the teacher liked on code 0 and keeps the count as loaded', async () => {
    const d = deps()
    const c = useCourse(d)
    await c.snfo('101')
    // Index 1 must hold the teacher whose id is 202, since dianza marks nobody when position and
    // id disagree.
    await c.dianza(202, 1)
    expect(d.getsaveOrDelPraise).toHaveBeenCalledWith({ type: 1, praiseid: 202 })
    expect(c.teachers.value.map((t) => t.ispraise)).toEqual([false, true])
    expect(c.teachers.value[1].praisenumber).toBe(7)
  })

  it('sends one request for a quick double tap, so the second tap cannot take the like back', async () => {
    let answer!: (v: { code: number }) => void
    const d = deps({ getsaveOrDelPraise: vi.fn(() => new Promise<{ code: number }>((r) => (answer = r))) })
    const c = useCourse(d)
    await c.snfo('101')
    const first = c.dianza(201, 0)
    const second = c.dianza(201, 0)
    // The first dianza calls the mock before its first await, so the resolver is already assigned
    // here, and the second tap has already returned on finding "201" in the set.
    answer({ code: 0 })
    await Promise.all([first, second])
    expect(d.getsaveOrDelPraise).toHaveBeenCalledTimes(1)
    expect(d.msg).not.toHaveBeenCalled()
    expect(c.teachers.value[0].ispraise).toBe(true)
  })

  // A null text means silence: code 3 is an answer, so nothing is thrown, yet it is not 0 and the
  // teacher stays unmarked.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a rejection with a message', () => Promise.reject({ code: 1, msg: '请先登录' }), '请先登录'],
    ['a rejection without one', () => Promise.reject({ code: 1 }), '提交失败，请稍后重试！'],
    ['an answer without a result', () => Promise.resolve(undefined), '提交失败，请稍后重试！'],
    ['an answer whose code is not 0', () => Promise.resolve({ code: 3 }), null],
  ])('leaves the teacher not liked on %s', async (_, answer, text) => {
    const d = deps({ getsaveOrDelPraise: vi.fn(answer) as CourseDeps['getsaveOrDelPraise'] })
    const c = useCourse(d)
    await c.snfo('101')
    await c.dianza(201, 0)
    expect(c.teachers.value[0].ispraise).toBe(false)
    if (text) expect(d.msg).toHaveBeenCalledWith(text)
    else expect(d.msg).not.toHaveBeenCalled()
  })

  it('can like again once a failed like has come back', async () => {
    const like = vi
      .fn<CourseDeps['getsaveOrDelPraise']>()
      .mockRejectedValueOnce({ code: 1 })
      .mockResolvedValueOnce({ code: 0 })
    const c = useCourse(deps({ getsaveOrDelPraise: like }))
    await c.snfo('101')
    await c.dianza(201, 0)
    // This reaches the server only because the finally block released the id after the rejection.
    await c.dianza(201, 0)
    expect(like).toHaveBeenCalledTimes(2)
    expect(c.teachers.value[0].ispraise).toBe(true)
  })
})
