// For the stand-in's unit tests: one stand-in in test mode per test file, built before its tests and
// closed after them, and requests posted to it in-process.
import { afterAll, beforeAll } from 'vitest'
import { buildStandIn } from '../app.ts'
import type { FastifyInstance } from 'fastify'
import type { ResponseEnvelope, ServerPage } from '../../src/common/records.ts'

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
