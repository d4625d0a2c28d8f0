import { computed, ref, shallowRef } from 'vue'
import type { CourseTeacher, Num, TrainingCourse, TrainingCourseItem } from '@/common/records'

/** What the course page needs of the store. */
export interface CourseDeps {
  getcurriculumInfo(data: {
    curriculumId: string
  }): Promise<{ data?: { curriculum?: TrainingCourse } } | undefined>
  getsaveOrDelPraise(data: { type: 1; praiseid: Num }): Promise<{ code?: unknown } | undefined>
  msg(text: string): void
  /** Closes the page after `ms` ms. */
  back(ms: number): void
}

const FAILED = '提交失败，请稍后重试！'

function failureText(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : FAILED
}

/** A course that cannot be drawn leaves after its toast has shown a moment. */
export const FAIL_BACK_MS = 300

/** How many further courses show before "查看更多课程 >" is tapped. */
export const FIRST_COURSES = 2

/**
 * The course page: one load, likes of its teachers, and the further courses with their
 * "show all" control. A like taps again while its request is out are dropped, so a quick double
 * tap sends one request instead of a like and an unlike.
 */
export function useCourse(deps: CourseDeps) {
  const course = shallowRef<TrainingCourse | null>(null)
  const teachers = ref<CourseTeacher[]>([])
  const allCourses = shallowRef<TrainingCourseItem[]>([])
  const shownCourses = shallowRef<TrainingCourseItem[]>([])
  const liking = new Set<string>()

  /** The control shows while two further courses or fewer are shown. */
  const moreShown = computed(() => shownCourses.value.length <= FIRST_COURSES)

  async function snfo(id: string): Promise<void> {
    try {
      const res = await deps.getcurriculumInfo({ curriculumId: id })
      const c = res?.data?.curriculum
      if (!c || typeof c !== 'object') throw {}
      course.value = c
      teachers.value = Array.isArray(c.teacherList) ? c.teacherList.map((t) => ({ ...t })) : []
      allCourses.value = Array.isArray(c.curriculumList) ? c.curriculumList : []
      shownCourses.value = allCourses.value.slice(0, FIRST_COURSES)
    } catch (err) {
      deps.msg(failureText(err))
      // Nothing to draw (a course the server does not know, say): an empty page is a dead end.
      if (!course.value) deps.back(FAIL_BACK_MS)
    }
  }

  async function dianza(id: Num, index: number): Promise<void> {
    const key = String(id)
    if (liking.has(key)) return
    liking.add(key)
    try {
      const res = await deps.getsaveOrDelPraise({ type: 1, praiseid: id })
      if (!res) throw {}
      const t = teachers.value[index]
      if (Number(res.code) === 0 && t && String(t.id) === key) t.ispraise = true
    } catch (err) {
      deps.msg(failureText(err))
    } finally {
      liking.delete(key)
    }
  }

  function zhankai(): void {
    shownCourses.value = allCourses.value
  }

  return { course, teachers, shownCourses, moreShown, snfo, dianza, zhankai }
}
