// The reply shapes of the API server: every answer is an envelope { code, msg, data }, and a list
// answer carries `list` and `next` paging fields in `data`.

import type { ResponseEnvelope, ServerPage } from '../../src/common/records/index.ts'

/** The envelope, as the app reads it. */
export type Envelope<T = unknown> = ResponseEnvelope<T>

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, msg, data }
}

export function fail(msg: string, code = 1, data: unknown = null): Envelope {
  return { code, msg, data }
}

/** The answer to a request whose token no longer signs anyone in. */
export function loginLost(): Envelope {
  return fail('登录失效或在其他设备登录！', 1001)
}

export interface PageRequest {
  page?: number | string
  limit?: number | string
}

/** One page of a list in the server's paging form; `nextPageNo` is -1 on the last page. */
export function paged<T>(all: readonly T[], req: PageRequest, defaultLimit = 30): Envelope<ServerPage<T>> {
  const page = Math.max(1, Number(req.page) || 1)
  const limit = Math.max(0, Number(req.limit ?? defaultLimit) || 0)
  const list = limit === 0 ? [...all] : all.slice((page - 1) * limit, page * limit)
  const last = limit === 0 || page * limit >= all.length
  return ok({
    list,
    next: { totalCount: all.length, nextPageNo: last ? -1 : page + 1, pageIndex: page },
  })
}
