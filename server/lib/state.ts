// Per-run request state of the stand-in: who sent a request (by its token), what the API paths
// received, and, for the browser tests, answers set in advance for a path.
import { sessionUser } from './accounts.ts'
import { loginLost } from './envelope.ts'
import { body, text } from './input.ts'
import { perRun } from './perRun.ts'
import type { FastifyRequest } from 'fastify'
import type { Account } from './accounts.ts'
import type { Body } from './input.ts'
import type { StandInContext } from './types.ts'

/** The token of a request: the "access-token" header first, then the body field of that name. */
export function tokenOf(req: FastifyRequest): string {
  const h = req.headers['access-token']
  return text(Array.isArray(h) ? h[0] : h) || text(body(req)['access-token'])
}

/**
 * The signed-in account that sent the request, found by its token alone: the `userid` the app also
 * sends is never trusted to name the user.
 */
export function userFromRequest(ctx: StandInContext, req: FastifyRequest): Account | undefined {
  const token = tokenOf(req)
  return token && token !== '0' ? sessionUser(ctx, token) : undefined
}

/** One request as an API path received it. */
export interface Received {
  method: string
  path: string
  /** The "access-token" header as sent ('' when absent). */
  token: string
  /** The JSON body, or the text fields of a multipart form with the file's name and size. */
  body: Body
}

/** An answer set in advance for the next `times` requests of a path. */
export interface CannedAnswer {
  code?: number | string
  msg?: string
  data?: unknown
  /** How many of the next requests get it (1 when absent). */
  times?: number
  /** HTTP status (200 when absent). */
  status?: number
  /** Answer this plain text instead of an envelope. */
  text?: string
  /** Answer an empty JSON value (null). */
  empty?: boolean
  /** Hold the answer this many ms. */
  delay?: number
}

interface RequestState {
  received: Received[]
  canned: Map<string, CannedAnswer[]>
  entries: WeakMap<FastifyRequest, Received>
}

export const requestState = perRun<RequestState>(() => ({
  received: [],
  canned: new Map(),
  entries: new WeakMap(),
}))

/** Notes a request as received (JSON bodies now; a multipart form's fields when its route reads them). */
export function noteReceived(ctx: StandInContext, req: FastifyRequest): void {
  const s = requestState(ctx)
  const h = req.headers['access-token']
  const entry: Received = {
    method: req.method,
    path: req.url.split('?')[0],
    token: text(Array.isArray(h) ? h[0] : h),
    // A GET request sends its fields in the query.
    body: req.method === 'GET' ? { ...(req.query as Body) } : { ...body(req) },
  }
  s.received.push(entry)
  s.entries.set(req, entry)
  // A long run keeps only the most recent requests.
  if (s.received.length > 2000) s.received.splice(0, s.received.length - 2000)
}

/** Adds the fields a route read from a multipart form to the request's entry. */
export function noteFormFields(ctx: StandInContext, req: FastifyRequest, fields: Body): void {
  const entry = requestState(ctx).entries.get(req)
  if (entry) Object.assign(entry.body, fields)
}

/** The received requests, of one path or of all. */
export function receivedOf(ctx: StandInContext, path?: string): Received[] {
  const all = requestState(ctx).received
  return path ? all.filter((r) => r.path === path) : [...all]
}

export function setCanned(ctx: StandInContext, path: string, answer: CannedAnswer): void {
  const s = requestState(ctx)
  const list = s.canned.get(path) ?? []
  list.push({ ...answer, times: Math.max(1, Math.floor(Number(answer.times ?? 1)) || 1) })
  s.canned.set(path, list)
}

/** Takes one use of the answer set for a path, if any. */
export function takeCanned(ctx: StandInContext, path: string): CannedAnswer | undefined {
  const s = requestState(ctx)
  const list = s.canned.get(path)
  const first = list?.[0]
  if (!list || !first) return undefined
  first.times = (first.times ?? 1) - 1
  if (first.times <= 0) list.shift()
  if (!list.length) s.canned.delete(path)
  return first
}

/** Forgets the received requests and the answers set in advance. */
export function resetRequests(ctx: StandInContext): void {
  const s = requestState(ctx)
  s.received.length = 0
  s.canned.clear()
}

/**
 * A route handler for signed-in callers only: the caller's account and JSON body go to `handler`;
 * a request without a valid token gets the login-lost answer.
 */
export function signedIn(
  ctx: StandInContext,
  handler: (me: Account, b: Body, req: FastifyRequest) => unknown,
): (req: FastifyRequest) => Promise<unknown> {
  return async (req) => {
    const me = userFromRequest(ctx, req)
    return me ? handler(me, body(req), req) : loginLost()
  }
}
