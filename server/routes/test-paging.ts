import { fail, paged } from '../lib/envelope.ts'
import type { RouteModule } from '../lib/types.ts'

interface PagingRow {
  id: number
  title: string
}

interface PagingControl {
  /** Rows of the whole list. */
  total: number
  /** A page number that fails once per arming, with `failCode`. */
  failPage: number | null
  failCode: number
  /** Delay of every answer, in ms. */
  delay: number
}

const DEFAULTS: PagingControl = { total: 25, failPage: null, failCode: 1, delay: 0 }

/**
 * A paged list for the browser tests of the paging module, with control paths that shape it
 * (rows, a failing page, a delay) and a log of every page request received.
 */
export const routes: RouteModule = (app, ctx) => {
  if (!ctx.testMode) return
  let control: PagingControl = { ...DEFAULTS }
  let log: Record<string, unknown>[] = []
  // Each restart of the list gets new row titles, so a browser test sees that the rows came again.
  let round = 0

  app.post('/__test__/paging/list', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    log.push(body)
    if (control.delay > 0) await new Promise((r) => setTimeout(r, control.delay))
    const page = Number(body.page) || 1
    if (page === 1) round += 1
    if (control.failPage === page) {
      control.failPage = null
      return fail('加载失败', control.failCode)
    }
    const rows: PagingRow[] = Array.from({ length: control.total }, (_, i) => ({
      id: i + 1,
      title: `第${round}轮 第${i + 1}行`,
    }))
    return paged(rows, { page, limit: (body.limit as number | string | undefined) ?? 10 })
  })

  app.post('/__test__/paging/control', async (req) => {
    control = { ...DEFAULTS, ...((req.body ?? {}) as Partial<PagingControl>) }
    log = []
    round = 0
    return { ok: true }
  })

  app.post('/__test__/paging/requests', async () => ({ requests: log }))
}
