import { fail, ok } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { noteReceived, receivedOf, resetRequests, setCanned, takeCanned } from '../lib/state.ts'
import type { FastifyReply } from 'fastify'
import type { CannedAnswer } from '../lib/state.ts'
import type { RouteModule } from '../lib/types.ts'

async function sendCanned(reply: FastifyReply, a: CannedAnswer) {
  if (a.delay && a.delay > 0) await new Promise((r) => setTimeout(r, a.delay))
  reply.code(a.status ?? 200)
  if (a.text !== undefined) return reply.type('text/plain').send(a.text)
  if (a.empty) return reply.type('application/json').send('null')
  return reply.send({ code: a.code ?? 0, msg: a.msg ?? '', data: a.data ?? null })
}

/**
 * Test mode only: every POST (and GET of an API path) is noted as received, and an answer can be set in advance for any API
 * path, ahead of the path's own answer.
 */
export const routes: RouteModule = (app, ctx) => {
  if (!ctx.testMode) return

  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/__test__/')) return
    // GET paths of the API server (marked `api` in their route) are open to set answers too.
    if (req.method !== 'POST' && !(req.method === 'GET' && req.routeOptions.config?.api)) return
    noteReceived(ctx, req)
    const canned = takeCanned(ctx, req.url.split('?')[0])
    if (canned) {
      await sendCanned(reply, canned)
      return reply
    }
  })

  /** Makes a path answer the given envelope (or status, text, empty body) the next `times` requests. */
  app.post('/__test__/api/answer', async (req, reply) => {
    const b = body(req) as CannedAnswer & { path?: string }
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return reply.code(400).send(fail('path needed'))
    const { path, ...answer } = b
    setCanned(ctx, path, answer)
    return ok(null)
  })

  /** The requests an API path received (all paths when none is given). */
  app.post('/__test__/api/received', async (req) => {
    const path = body(req).path
    return ok(receivedOf(ctx, typeof path === 'string' ? path : undefined))
  })

  app.post('/__test__/api/reset', async () => {
    resetRequests(ctx)
    return ok(null)
  })
}
