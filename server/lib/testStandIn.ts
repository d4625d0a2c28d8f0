// For the stand-in's unit tests: one whole stand-in in test mode per test file, or a fresh one of a few
// route modules per test, and requests posted to it in-process.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import Fastify from 'fastify'
import { buildStandIn } from '../app.ts'
import type { FastifyInstance } from 'fastify'
import type { ResponseEnvelope, ServerPage } from '../../src/common/records/index.ts'
import type { RouteModule, StandInContext } from './types.ts'

/** One page of a list answer. */
export type Page<T> = ResponseEnvelope<ServerPage<T>>

/** Registers the set-up of a file's stand-in; `post` sends a JSON body and gives the parsed answer. */
export function standInForFile() {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildStandIn({ testMode: true })
    await app.ready()
  })
  afterAll(async () => {
    await app.close()
  })
  return {
    async post<T = ResponseEnvelope>(url: string, payload: Record<string, unknown> = {}): Promise<T> {
      return (await app.inject({ method: 'POST', url, payload })).json() as T
    },
  }
}

/** A reply as the route tests read it: the envelope with its data open to any field or index. */
export type Reply = { code: number; msg: string; data: Record<string, unknown> & unknown[] } & Record<
  string,
  unknown
>

/**
 * Registers a fresh stand-in of just the given route modules before each test (so no state passes
 * between tests) and closes it after. `ctx` and `app` are the current test's; `post` sends a JSON body
 * with the given access token.
 */
export function routesForEach(...modules: RouteModule[]) {
  let app: FastifyInstance
  let ctx: StandInContext
  beforeEach(async () => {
    ctx = { uploadDir: '', testMode: true, origin: () => '' }
    app = Fastify()
    for (const module of modules) await module(app, ctx)
    await app.ready()
  })
  afterEach(() => app.close())
  return {
    get app() {
      return app
    },
    get ctx() {
      return ctx
    },
    async post<T = Reply>(url: string, payload: Record<string, unknown> = {}, token = '0'): Promise<T> {
      const res = await app.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })
      return res.json() as T
    },
  }
}
