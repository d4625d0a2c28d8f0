// The content pages: the training list, course, institution and teacher details with teacher
// likes, the medical-aesthetics institution head and the curated picks. Likes belong to the token's
// owner; an unknown id is refused with a message.
import { fail, loginLost, ok } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { userFromRequest } from '../lib/state.ts'
import {
  PICKS,
  TEACHERS,
  courseDetail,
  institutionDetail,
  institutionHead,
  institutionsList,
  teacherDetail,
} from '../fixtures/training.ts'
import type { Account } from '../lib/accounts.ts'
import type { RouteModule } from '../lib/types.ts'

const likes = new WeakMap<Account, Set<number>>()

function likedBy(account: Account | undefined): Set<number> {
  if (!account) return new Set()
  let s = likes.get(account)
  if (!s) likes.set(account, (s = new Set()))
  return s
}

function idOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isInteger(n) ? n : NaN
}

export const routes: RouteModule = (app, ctx) => {
  app.post('/training/institutionsList', async () => ok({ institutionsList: institutionsList() }))

  app.post('/training/curriculumInfo', async (req) => {
    const liked = likedBy(userFromRequest(ctx, req))
    const curriculum = courseDetail(idOf(body(req).curriculumId), (t) => liked.has(t))
    return curriculum ? ok({ curriculum }) : fail('该课程不存在')
  })

  // The path toggles: a second call for the same teacher takes the like back.
  app.post('/training/saveOrDelPraise', async (req) => {
    const account = userFromRequest(ctx, req)
    if (!account) return loginLost()
    const id = idOf(body(req).praiseid)
    if (!TEACHERS.some((t) => t.id === id)) return fail('该老师不存在')
    const liked = likedBy(account)
    if (liked.has(id)) liked.delete(id)
    else liked.add(id)
    return ok(null)
  })

  app.post('/training/institutions', async (req) => {
    const institutions = institutionDetail(idOf(body(req).id))
    return institutions ? ok({ institutions }) : fail('该机构不存在')
  })

  app.post('/training/queryTrainingTeacher', async (req) => {
    const teacher = teacherDetail(idOf(body(req).teacherid))
    return teacher ? ok({ teacher }) : fail('该老师不存在')
  })

  app.post('/apphos/head', async (req) => {
    const head = institutionHead(idOf(body(req).hosid))
    return head ? ok(head) : fail('该机构不存在')
  })

  for (const [path, list] of Object.entries(PICKS)) {
    app.post(path, async () => ({ code: 0, msg: '', data: list, count: list.length }))
  }
}
