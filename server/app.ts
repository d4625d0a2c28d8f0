import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import Fastify from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { serveBuiltApp } from './lib/static.ts'
import type { FastifyInstance } from 'fastify'
import { ROUTE_MODULES } from './registry.ts'
import { seedDemo } from './seed/demo.ts'
import { accountState } from './lib/accounts.ts'
import type { DemoSettings } from './seed/demo.ts'
import type { RouteModule, StandInContext } from './lib/types.ts'

export interface StandInOptions {
  /** Folder of the built app to serve; nothing is served when it does not exist. */
  distDir?: string
  testMode?: boolean
  logger?: boolean
  /** The route modules to add (server/registry.ts's list when absent). */
  routes?: readonly RouteModule[]
  /** Seeds the demo account (server/seed/demo.ts); none when absent. */
  demo?: DemoSettings
  /** Told of each SMS code the stand-in "sends". */
  onSms?: (phone: string, purpose: string, code: string) => void
}

/**
 * The local stand-in for the API server and the outside services. The modules of server/registry.ts
 * add its paths, in that list's order. Unknown paths answer HTTP 404.
 */
export async function buildStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  const ctx: StandInContext = {
    uploadDir: mkdtempSync(join(tmpdir(), 'yjc-uploads-')),
    testMode: options.testMode ?? false,
    // Read when asked: the port is known only once the server listens.
    origin: () => {
      const addr = app.server.address()
      return addr && typeof addr === 'object' ? `http://127.0.0.1:${addr.port}` : ''
    },
  }

  await app.register(cors, { origin: true })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // Form posts are accepted like JSON ones: the app's upload and some direct requests send forms.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  app.get('/health', async () => ({ ok: true }))

  accountState(ctx).onSms = options.onSms
  if (options.demo) seedDemo(ctx, options.demo)
  for (const mod of options.routes ?? ROUTE_MODULES) await mod(app, ctx)

  const dist = options.distDir ? resolve(options.distDir) : undefined
  if (dist && existsSync(dist)) await serveBuiltApp(app, dist)

  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .send({ code: 404, msg: `no handler for ${req.method} ${req.url.split('?')[0]}`, data: null })
  })
  return app
}
